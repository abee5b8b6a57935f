/*
 * Encodes the value on each render and scales the result to the given box: the viewBox counts
 * modules, so the 46 of "A" stretch across any `width`.
 */
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { code128Bars } from './code128';

interface Props {
  value: string;
  width: number;
  height: number;
  testID?: string;
}

/** A black Code 128 barcode of the value, without text; an empty value draws nothing. */
export function Code128Barcode({ value, width, height, testID }: Props) {
  const encoded = code128Bars(value);
  // A character outside code set B ends here too; the blank view keeps the requested size in the
  // layout.
  if (!encoded.ok) return <View style={{ width, height }} testID={testID ? `${testID}-empty` : undefined} />;
  const { bars, modules } = encoded.value;
  return (
    <View testID={testID} accessibilityLabel={`Barcode ${value}`}>
      <Svg width={width} height={height} viewBox={`0 0 ${modules} ${height}`} preserveAspectRatio="none">
        {bars.map(([x, w]) => (
          <Rect key={x} x={x} y={0} width={w} height={height} fill="#000000" />
        ))}
      </Svg>
    </View>
  );
}
