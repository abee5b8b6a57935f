import { appFontMap, loadAppFonts } from '../AppFonts';

describe('the app fonts', () => {
  it('registers the three families under their names, each weight as its own face', () => {
    expect(Object.keys(appFontMap).sort()).toEqual(
      [
        'Bebas',
        'Gilroy',
        'Gilroy-500',
        'Gilroy-600',
        'Gilroy-700',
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
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });
});
