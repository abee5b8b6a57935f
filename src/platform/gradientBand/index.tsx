/*
 * Draws the gradient as an SVG rectangle stretched over its parent.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GradientBandProps } from './types';

export type { GradientBandProps, GradientStop } from './types';

/** A box-filling band whose colour runs left to right through its stops. */
export function GradientBand({ id, stops }: GradientBandProps) {
  // The rectangle finds its gradient through the id. Offsets double as React keys, so two stops of
  // one band must not share an offset.
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stops.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
