import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppFontFamily } from '@/config/theme/AppFonts';
import { fixedText } from '@/widgets/Text';

interface TextWidgetProps {
  text: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Layout and colour only: the face comes from `fontSize` and `fontWeight`. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Receipts are black on white paper.
const INK = '#000000';

// A receipt has a handful of faces; each is one style object for the life of the app.
const faces = new Map<string, TextStyle>();

function receiptFace(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  const key = `${fontSize}/${String(fontWeight)}`;
  let face = faces.get(key);
  if (face === undefined) {
    face = { fontFamily: AppFontFamily.sansPro, fontSize, fontWeight, color: INK };
    faces.set(key, face);
  }
  return face;
}

/**
 * One line of a till receipt, drawn where it is called: the rows of a long receipt call this
 * for each of their lines rather than adding a component per line.
 */
export function receiptLine({
  text,
  fontSize = 12,
  fontWeight,
  style,
  testID,
}: TextWidgetProps): ReactElement {
  return fixedText(text, receiptFace(fontSize, fontWeight ?? 'normal'), { style, testID });
}

/** One line of a till receipt: the receipt's face, and never scaled by the system text size. */
export function TextWidget(props: TextWidgetProps) {
  return receiptLine(props);
}
