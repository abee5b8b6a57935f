import { Platform, type TextStyle } from 'react-native';

// Stand-in for the app's text styles until the look lands; same member names.
function style(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  return { color: '#FFFFFF', fontSize, fontWeight };
}

export const AppTextStyle = {
  regular16: style(16, '400'),
  regular18: style(18, '400'),
  regular36: style(36, '400'),
  semiBold14: style(14, '600'),
  semiBold16: style(16, '600'),
  bold14: style(14, '700'),
  bold16: style(16, '700'),
  bold22: style(22, '700'),
  bold30: style(30, '700'),
  bold36: style(36, '700'),
} as const;

/** The colours with a role that the kit's controls fix. */
export const KitColors = {
  pageBackground: '#1C2732',
  buttonFill: '#1C2934',
  locationButton: '#1C2833',
  inputFill: 'rgba(58, 33, 57, 0.23)',
  codeGradientStart: '#3A2139',
  codeGradientEnd: '#160913',
  codeGradientOpacity: 0.23,
  buttonShadow: '#451010',
  sheet: '#FCB678',
  accent: '#FE982A',
  sheetText: '#0A1119',
  filterSelected: '#2F3F58',
  openDot: '#4BB543',
  codeDivider: 'rgba(255, 255, 255, 0.2)',
  white: '#FFFFFF',
} as const;

/**
 * The web draws a focus ring around a focused input; the kit's fields show no line in any
 * state. (The style name exists only on the web, so it is kept out of the native styles.)
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
