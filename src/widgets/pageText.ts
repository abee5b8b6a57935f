import type { TextStyle } from 'react-native';
import { AppFontFamily } from '@/config/theme/AppFonts';

/** A page title: one of the constant styles switched to the heading family. */
export function bebas(style: TextStyle): TextStyle {
  return { ...style, fontFamily: AppFontFamily.bebas };
}
