import type * as ExpoFont from 'expo-font';
import { useEffect, useState } from 'react';
import { debugLog } from '@/utils/debugLog';
import { appFontMap } from './AppFontFaces';
import { START_FACES } from './startFaces';

export { AppFontFamily, appFontMap, fontFaceFor, type AppFontFamilyName } from './AppFontFaces';
export { START_FACES } from './startFaces';

let loading: Promise<void> | undefined;
let loadingStart: Promise<void> | undefined;
let loadingRest: Promise<void> | undefined;

// Never rejects: a font that can't load leaves the system face, it never blanks the app.
async function load(faces: Record<string, number>): Promise<void> {
  try {
    // Required here, not at the top: the loader's asset module is only needed when fonts
    // are actually loaded (Jest renders pages without it).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync } = require('expo-font') as typeof ExpoFont;
    await loadAsync(faces);
  } catch (error) {
    debugLog.log('AppFonts', `fonts not loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Loads the faces of the start once (a face already on its way is not fetched again). */
export function loadStartFaces(): Promise<void> {
  loadingStart ??= load(Object.fromEntries(START_FACES.map((face) => [face, appFontMap[face]])));
  return loadingStart;
}

function loadOtherFaces(): Promise<void> {
  loadingRest ??= load(
    Object.fromEntries(Object.entries(appFontMap).filter(([face]) => !START_FACES.includes(face))),
  );
  return loadingRest;
}

/** Loads every face of the app once; pages after the start draw once it has settled. */
export function loadAppFonts(): Promise<void> {
  // The start's faces first, so the rest don't hold them up.
  loading ??= loadStartFaces().then(loadOtherFaces);
  return loading;
}

/**
 * For a start whose first page comes after the start's own (a stored member's home, which waits
 * for every face): the other faces are fetched now, beside the start's, not after them.
 */
export function loadOtherFacesNow(): void {
  void loadOtherFaces();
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
