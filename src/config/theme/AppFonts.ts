import { loadAsync, useFonts } from 'expo-font';
import { appFontMap } from './AppFontFaces';

export { AppFontFamily, appFontMap, fontFaceFor, type AppFontFamilyName } from './AppFontFaces';

/** Loads the app's fonts; the app root awaits it before its first text. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap);
}

/** Hook form: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap);
}
