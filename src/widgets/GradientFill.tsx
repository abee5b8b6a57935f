import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  /** 0 to 1 along the gradient's line. */
  offset: number;
  color: string;
  /** 1 when absent. */
  opacity?: number;
}

export interface GradientFillProps {
  stops: readonly GradientStop[];
  /** The gradient's line in the box's own fractions: from (x1, y1) to (x2, y2). */
  from?: { x: number; y: number };
  to?: { x: number; y: number };
  /** Corner radius of the filled box (match the parent's, which should clip). */
  radius?: number;
}

/**
 * A linear gradient over the whole of its parent. Drawn with SVG, so it looks the same on the
 * device and in the browser build (style gradients are not drawn by the web renderer).
 */
export function GradientFill({
  stops,
  from = { x: 0, y: 0 },
  to = { x: 0, y: 1 },
  radius = 0,
}: GradientFillProps) {
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {stops.map((stop, index) => (
            <Stop key={index} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity ?? 1} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The shade of a picture's upper half, 40 % black fading to clear, for a name over it. */
export const TOP_SHADE: readonly GradientStop[] = [
  { offset: 0, color: '#000000', opacity: 0.4 },
  { offset: 0.5, color: '#000000', opacity: 0 },
];
