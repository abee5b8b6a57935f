/** A stop of a gradient: its place from 0 (left) to 1 (right) and its colour. */
export type GradientStop = readonly [offset: number, color: string];

export interface GradientBandProps {
  /** The gradient's name, unique on the page where the drawing needs one. */
  id: string;
  stops: readonly GradientStop[];
}
