/*
 * Each icon is a plain function of its props, drawn in a fixed 24 by 24 coordinate box that the
 * size prop scales, so coordinates and stroke widths grow with it. Colours are fixed here, and the
 * boolean props only choose a fill or add a shape.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small vector icons of the home header and member card.

export function BellIcon({ withDot, size = 22 }: { withDot: boolean; size?: number }) {
  // Later shapes paint over earlier ones, so the dot must follow the bell to cover its upper right
  // edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0z" fill="#FFFFFF" />
      {withDot && <Circle cx={18} cy={6} r={4} fill="#E53935" />}
    </Svg>
  );
}

export function WheelIcon({ spinning, size }: { spinning: boolean; size: number }) {
  // Spinning only changes the disc's fill; turning the wheel is left to the caller.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={spinning ? '#FFD194' : '#FFFFFF'} />
      <Path d="M12 2v20M2 12h20M5 5l14 14M19 5L5 19" stroke="#FE982A" strokeWidth={1.5} />
      <Circle cx={12} cy={12} r={2.5} fill="#1C2732" />
    </Svg>
  );
}

export function CopyIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke="#000000" strokeWidth={1.8} fill="none" />
      <Path d="M5 16V5a2 2 0 0 1 2-2h9" stroke="#000000" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The gender picture of a member without a photo. */
export function PersonIcon({ size, male }: { size: number; male: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={male ? '#2F3F58' : '#AE7D53'} />
      <Circle cx={12} cy={9} r={4} fill="#FFFFFF" />
      <Path d="M4.5 20a7.5 7.5 0 0 1 15 0z" fill="#FFFFFF" />
    </Svg>
  );
}
