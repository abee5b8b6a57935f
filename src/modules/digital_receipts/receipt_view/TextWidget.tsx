import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '@/widgets/Text';

interface TextWidgetProps {
  text: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Receipts are black on white paper.
const INK = '#000000';

/** One line of a till receipt: the receipt's face, and never scaled by the system text size. */
export function TextWidget({ text, fontSize = 12, fontWeight, style, testID }: TextWidgetProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ fontFamily: 'Sans_Pro', fontSize, fontWeight: fontWeight ?? 'normal', color: INK }, style]}
      testID={testID}
    >
      {text}
    </Text>
  );
}
