/*
 * Checks which font faces are registered and in what order they are requested. The first two tests
 * use the module as imported; the loading tests each take a fresh copy with a fake font loader
 * that records the face names of every request, so both order and duplicates show.
 */
import type * as AppFonts from '../AppFonts';
import { appFontMap, loadAppFonts } from '../AppFonts';

describe('the app fonts', () => {
  it('registers the families under their names, each weight as its own face', () => {
    expect(Object.keys(appFontMap).sort()).toEqual(
      [
        'Bebas',
        'Gilroy',
        'Gilroy-500',
        'Gilroy-600',
        'Gilroy-700',
        'Sans_Pro',
        'Sans_Pro-700',
        'SourceSansPro',
        'SourceSansPro-200',
        'SourceSansPro-300',
        'SourceSansPro-600',
        'SourceSansPro-700',
        'SourceSansPro-900',
      ].sort(),
    );
  });

  it('finishes loading even where the font loader is unavailable', async () => {
    // A loader that cannot work must not reject here, or a caller awaiting the fonts would fail
    // with it.
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });
});

describe('loading the faces', () => {
  it('loads the start’s faces first and the rest only after them, each face once', async () => {
    // The fresh registry drops what earlier tests loaded, and the fake has to be in place before
    // the module is required below.
    jest.resetModules();
    const asked: string[][] = [];
    let finishStart: () => void = () => undefined;
    jest.doMock('expo-font', () => ({
      loadAsync: (faces: Record<string, number>) => {
        asked.push(Object.keys(faces).sort());
        // The first request stays pending until finishStart is called; later ones resolve at once.
        return asked.length === 1
          ? new Promise<void>((resolve) => (finishStart = resolve))
          : Promise.resolve();
      },
    }));
    const fonts = jest.requireActual<typeof AppFonts>('../AppFonts');
    const start = fonts.loadStartFaces();
    const all = fonts.loadAppFonts();
    // Gives a request sent too early the chance to show up before the check that only the start's
    // batch was asked for.
    await Promise.resolve();
    expect(asked).toEqual([['Bebas', 'SourceSansPro', 'SourceSansPro-700']]);
    finishStart();
    await start;
    await all;
    // Of the 13 registered faces 3 belong to the start, so the second batch holds the other 10.
    expect(asked[1]).toEqual(
      Object.keys(fonts.appFontMap)
        .filter((f) => !fonts.START_FACES.includes(f))
        .sort(),
    );
    expect(asked).toHaveLength(2);
    jest.dontMock('expo-font');
  });

  it('fetches the other faces beside the start’s for a start that opens a later page first', async () => {
    jest.resetModules();
    const asked: string[][] = [];
    jest.doMock('expo-font', () => ({
      loadAsync: (faces: Record<string, number>) => {
        asked.push(Object.keys(faces).sort());
        // Never settles, so a second batch cannot be the result of the first one finishing.
        return new Promise<void>(() => undefined);
      },
    }));
    const fonts = jest.requireActual<typeof AppFonts>('../AppFonts');
    void fonts.loadStartFaces();
    void fonts.loadAppFonts();
    fonts.loadOtherFacesNow();
    await Promise.resolve();
    expect(asked).toEqual([
      ['Bebas', 'SourceSansPro', 'SourceSansPro-700'],
      Object.keys(fonts.appFontMap)
        .filter((f) => !fonts.START_FACES.includes(f))
        .sort(),
    ]);
    jest.dontMock('expo-font');
  });
});
