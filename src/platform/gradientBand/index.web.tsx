import type { GradientBandProps } from './types';

export type { GradientBandProps, GradientStop } from './types';

/**
 * The browser draws the band as a CSS gradient, the same colours at the same places: the
 * drawing library stays out of the start, whose loading placeholders draw this band.
 */
export function GradientBand({ stops }: GradientBandProps) {
  const colours = stops.map(([offset, color]) => `${color} ${offset * 100}%`).join(', ');
  return (
    <div
      style={{ width: '100%', height: '100%', backgroundImage: `linear-gradient(to right, ${colours})` }}
    />
  );
}
