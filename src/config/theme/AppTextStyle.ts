/*
 * Builds the app's white text styles through one helper and exposes them as static fields. Each
 * style is computed once, when the module first loads, so every later read hands out the same
 * frozen object. A component that needs a variation has to spread the style into a new object.
 */
import type { TextStyle } from 'react-native';

type AppStyle = Readonly<TextStyle>;

/**
 * Must stand above the class: the static fields call the helper while the class is being defined,
 * and reading this constant before its own line has run would throw.
 */
const WHITE = '#FFFFFF';

// Only size and weight (and the heading family where named): the family of every other
// style comes from the app's ambient text style, "SourceSansPro".
function style(fontSize: number, fontWeight: TextStyle['fontWeight'], extra?: TextStyle): AppStyle {
  // The extras are spread last, so they add to or replace the base values: style(18, '400', {
  // fontFamily: 'Bebas' }) gives white, 18, '400' and the family. The freeze is shallow, which is
  // enough while the values are plain numbers and strings.
  return Object.freeze({ color: WHITE, fontSize, fontWeight, ...extra });
}

/** The app's 43 text styles: weight word + size; three heading styles in "Bebas". */
export class AppTextStyle {
  static readonly extraLight12 = style(12, '200');
  static readonly extraLight14 = style(14, '200');
  static readonly light12 = style(12, '300');
  static readonly light14 = style(14, '300');
  static readonly light16 = style(16, '300');
  static readonly regular10 = style(10, '400');
  static readonly regular12 = style(12, '400');
  static readonly regular13 = style(13, '400');
  static readonly regular14 = style(14, '400');
  static readonly regular16 = style(16, '400');
  static readonly regular18 = style(18, '400');
  static readonly regular22 = style(22, '400');
  static readonly regular24 = style(24, '400');
  static readonly regular36 = style(36, '400');
  static readonly regular40 = style(40, '400');
  static readonly regular60 = style(60, '400');
  static readonly semiBold10 = style(10, '600');
  static readonly semiBold12 = style(12, '600');
  static readonly semiBold14 = style(14, '600');
  static readonly semiBold16 = style(16, '600');
  static readonly semiBold18 = style(18, '600');
  static readonly semiBold20 = style(20, '600');
  static readonly semiBold22 = style(22, '600');
  static readonly semiBold26 = style(26, '600');
  static readonly bold10 = style(10, '700');
  static readonly bold12 = style(12, '700');
  static readonly bold14 = style(14, '700');
  static readonly bold16 = style(16, '700');
  static readonly bold18 = style(18, '700');
  static readonly bold20 = style(20, '700');
  static readonly bold22 = style(22, '700');
  static readonly bold24 = style(24, '700');
  static readonly bold26 = style(26, '700');
  static readonly bold30 = style(30, '700');
  static readonly bold36 = style(36, '700');
  static readonly bold72 = style(72, '700');
  static readonly black14 = style(14, '900');
  static readonly black16 = style(16, '900');
  static readonly black22 = style(22, '900');
  static readonly black26 = style(26, '900');
  /**
   * Styles with a family carry "Bebas" in their names, which keeps them out of the weight-and-size
   * name check in the tests.
   */
  static readonly regular18Bebas = style(18, '400', { fontFamily: 'Bebas' });
  static readonly bebasRegular36 = style(36, '400', { fontFamily: 'Bebas' });
  static readonly bebasRegular18Space36 = style(18, '400', { fontFamily: 'Bebas', letterSpacing: 0.36 });
}
