/*
 * Checks the style table as a whole by walking the static fields of the class, then checks how a
 * family and weight are turned into a face name. A style added to the class is picked up without a
 * change here, except for the expected count.
 */
import { fontFaceFor } from '../AppFontFaces';
import { AppTextStyle } from '../AppTextStyle';

/**
 * Static fields are enumerable own properties of the class, so this yields name and style pairs.
 */
const styles = Object.entries(AppTextStyle) as Array<[string, Record<string, unknown>]>;

describe('AppTextStyle', () => {
  it('has the 43 styles, all white, named by weight word and size', () => {
    expect(styles).toHaveLength(43);
    const weights: Record<string, string> = {
      extraLight: '200',
      light: '300',
      regular: '400',
      semiBold: '600',
      bold: '700',
      black: '900',
    };
    for (const [name, s] of styles) {
      expect(s.color).toBe('#FFFFFF');
      // The anchored pattern skips the three Bebas names; bold14, for example, splits into "bold"
      // and "14" and must have weight '700' and size 14.
      const m = /^(extraLight|light|regular|semiBold|bold|black)(\d+)$/.exec(name);
      if (m) expect([s.fontWeight, s.fontSize]).toEqual([weights[m[1]], Number(m[2])]);
    }
  });

  it('gives a family only to the three Bebas styles and a letter spacing to one', () => {
    const withFamily = styles.filter(([, s]) => s.fontFamily !== undefined).map(([n]) => n);
    expect(withFamily.sort()).toEqual(['bebasRegular18Space36', 'bebasRegular36', 'regular18Bebas']);
    const spaced = styles.filter(([, s]) => s.letterSpacing !== undefined);
    expect(spaced).toEqual([['bebasRegular18Space36', expect.objectContaining({ letterSpacing: 0.36 })]]);
  });

  it('answers the same style on every read', () => {
    expect(AppTextStyle.semiBold14).toBe(AppTextStyle.semiBold14);
    expect(Object.isFrozen(AppTextStyle.semiBold14)).toBe(true);
  });

  // Weight 400 has no suffix, a missing weight takes another face of the family (800 gives 900,
  // Gilroy 900 gives 700), and a family with a single face keeps it.
  it.each([
    ['SourceSansPro', '600', 'SourceSansPro-600'],
    ['SourceSansPro', 400, 'SourceSansPro'],
    ['SourceSansPro', '800', 'SourceSansPro-900'],
    ['Bebas', '700', 'Bebas'],
    ['Gilroy', '900', 'Gilroy-700'],
  ] as const)('draws %s at weight %s with face %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });
});
