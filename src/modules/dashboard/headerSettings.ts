/*
 * Flattens the key/value entries of the document's first header block into one settings object.
 * The defaults are set first, and a single pass over the entries then overwrites them, so a
 * document without data or header entries still gives a complete result.
 */
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { type ArgbColor, parseHexColor } from '@/modules/main_home';

export interface HeaderSettings {
  backgroundColor: ArgbColor;
  fontColor: ArgbColor;
  backgroundImage: string;
  /**
   * Text rather than a boolean: the default is the word 'true'.
   */
  themeOnCollapse: string;
  logo: string;
}

/** The header's look from the document's first header block; later entries win. */
export function headerSettings(document: DashBoardModel): HeaderSettings {
  const assetPath = document.data?.assetPath ?? '';
  const settings: HeaderSettings = {
    backgroundColor: 0xfffe982a,
    fontColor: 0xffffffff,
    backgroundImage: '',
    themeOnCollapse: 'true',
    logo: '',
  };
  for (const datum of document.data?.header[0]?.data ?? []) {
    switch (datum.key) {
      case 'background_color':
        // A value that parses to null or undefined keeps the colour set so far.
        settings.backgroundColor = parseHexColor(datum.value) ?? settings.backgroundColor;
        break;
      case 'font_color':
        settings.fontColor = parseHexColor(datum.value) ?? settings.fontColor;
        break;
      case 'background_image':
        settings.backgroundImage = assetPath + (datum.value ?? '');
        break;
      case 'theme_on_collapse':
        settings.themeOnCollapse = datum.value ?? '';
        break;
      case 'logo':
        settings.logo = assetPath + (datum.value ?? '');
        break;
    }
  }
  return settings;
}
