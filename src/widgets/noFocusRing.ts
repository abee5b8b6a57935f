import { Platform, type TextStyle } from 'react-native';

/**
 * The web draws a focus ring around a focused input; the kit's fields show no line in any
 * state. (The style name exists only on the web, so it is kept out of the native styles.)
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
