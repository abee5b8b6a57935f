import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { code39Bars } from './code39';

interface Props {
  value: string;
  width: number;
  height: number;
  testID?: string;
  /** An empty value draws the start and stop characters alone instead of nothing. */
  emptyAsFrame?: boolean;
}

/** A black Code 39 barcode of the value, without text; a value it can't encode draws nothing. */
export function Code39Barcode({ value, width, height, testID, emptyAsFrame }: Props) {
  const encoded = code39Bars(value, { emptyAsFrame });
  if (!encoded.ok) return null;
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
