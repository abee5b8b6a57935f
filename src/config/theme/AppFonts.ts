import type * as ExpoFont from 'expo-font';
import { useEffect, useState } from 'react';
import { debugLog } from '@/utils/debugLog';
import { appFontMap } from './AppFontFaces';

export { AppFontFamily, appFontMap, fontFaceFor, type AppFontFamilyName } from './AppFontFaces';

let loading: Promise<void> | undefined;

/**
 * Loads the app's fonts once; the app root awaits it before its first text. It never
 * rejects: a font that can't load leaves the system face, it never blanks the app.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= (async () => {
    try {
      // Required here, not at the top: the loader's asset module is only needed when fonts
      // are actually loaded (Jest renders pages without it).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { loadAsync } = require('expo-font') as typeof ExpoFont;
      await loadAsync(appFontMap);
    } catch (error) {
      debugLog.log('AppFonts', `fonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  })();
  return loading;
}

/** Hook form for the root: true once `loadAppFonts` has finished (loaded or not). */
export function useAppFonts(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, []);
  return done;
}
