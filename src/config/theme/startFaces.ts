// A plain module (no font files required) so the web export can read it too.

/**
 * The faces the start draws before any other page: the welcome page's (its titles in Bebas,
 * its button in bold) and the regular face. The start waits for these alone.
 */
export const START_FACES: readonly string[] = ['Bebas', 'SourceSansPro', 'SourceSansPro-700'];

/**
 * The font file of each start face, by its name without the content hash. The web page asks for
 * these with its scripts, so they are in by the time the start waits for them.
 */
export const START_FACE_FILES: Readonly<Record<string, string>> = {
  Bebas: 'BebasNeue_400Regular.ttf',
  SourceSansPro: 'SourceSans3_400Regular.ttf',
  'SourceSansPro-700': 'SourceSans3_700Bold.ttf',
};
