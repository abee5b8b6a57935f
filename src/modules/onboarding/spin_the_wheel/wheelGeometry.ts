import type { WheelDatum } from '@/models/spin_wheel/wheel_details';

/** Drawn for a spoke whose colour code cannot be read. */
export const FALLBACK_SPOKE_COLOR = '#405566';

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * The fill of a spoke: the code without its first character, read as the six hexadecimal
 * digits RRGGBB of an opaque colour ("#FE982A" gives "#FE982A"). Anything else is drawn in
 * the fallback colour rather than failing the page.
 */
export function spokeColor(colorCode: string | undefined): string {
  const digits = (colorCode ?? '').slice(1);
  return SIX_HEX.test(digits) ? `#${digits.toUpperCase()}` : FALLBACK_SPOKE_COLOR;
}

/** Position of the first spoke whose "spoke_id" is `spokeId`; −1 when none is. */
export function winningIndex(spokes: readonly WheelDatum[], spokeId: number | undefined): number {
  if (spokeId === undefined) return -1;
  return spokes.findIndex((spoke) => spoke.spokeId === spokeId);
}

/** Degrees each of `count` spokes covers. */
export function spokeSweep(count: number): number {
  return count > 0 ? 360 / count : 360;
}

/**
 * The slice of spoke `index` in degrees clockwise from the top (12 o'clock) of the unturned
 * wheel: spoke 0 is centred under the pointer.
 */
export function spokeSlice(index: number, count: number): { start: number; end: number; centre: number } {
  const sweep = spokeSweep(count);
  const centre = index * sweep;
  return { start: centre - sweep / 2, end: centre + sweep / 2, centre };
}

/**
 * The wheel's turn (degrees, clockwise) that brings `index` under the pointer at the top. An
 * index on no spoke (−1) rests on the border between the last spoke and the first, so the
 * wheel never seems to point at a prize it did not give.
 */
export function restingTurn(index: number, count: number): number {
  const sweep = spokeSweep(count);
  const angle = index >= 0 && index < count ? index * sweep : sweep / 2;
  return mod360(-angle);
}

/**
 * Where a wheel now turned by `current` degrees stops on `index`: the first matching turn that
 * is at least `minTurns` whole turns ahead, so the wheel keeps going the same way.
 */
export function landingTurn(current: number, index: number, count: number, minTurns: number): number {
  const rest = restingTurn(index, count);
  const base = current + minTurns * 360;
  const ahead = mod360(rest - mod360(base));
  return base + ahead;
}

/** The spoke under the pointer for a wheel turned by `turn` degrees (−1 on an exact border). */
export function spokeUnderPointer(turn: number, count: number): number {
  if (count <= 0) return -1;
  const sweep = spokeSweep(count);
  const angle = mod360(-turn + sweep / 2);
  if (Math.abs(angle - Math.round(angle / sweep) * sweep) < 1e-9) return -1;
  return Math.floor(angle / sweep) % count;
}

/** A point on a circle of `radius` around (cx, cy), `degrees` clockwise from the top. */
export function pointOnCircle(
  cx: number,
  cy: number,
  radius: number,
  degrees: number,
): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + radius * Math.sin(radians), y: cy - radius * Math.cos(radians) };
}

/** The SVG path of a slice of the disc from `start` to `end` degrees. */
export function slicePath(cx: number, cy: number, radius: number, start: number, end: number): string {
  if (end - start >= 360) {
    return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy + radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy - radius} Z`;
  }
  const from = pointOnCircle(cx, cy, radius, start);
  const to = pointOnCircle(cx, cy, radius, end);
  const large = end - start > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${round(from.x)} ${round(from.y)} A ${radius} ${radius} 0 ${large} 1 ${round(to.x)} ${round(to.y)} Z`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function mod360(value: number): number {
  return ((value % 360) + 360) % 360;
}
