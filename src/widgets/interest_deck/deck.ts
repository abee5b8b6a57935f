/**
 * How many cards the deck draws for `count` interests: one fewer than there are up to five,
 * three from six on, and never fewer than one while there is a card (none for none).
 */
export function deckStackCount(count: number): number {
  if (count <= 0) return 0;
  return Math.max(1, count <= 5 ? count - 1 : 3);
}

/** Alignment units per pixel of drag; a card past `SWIPE_EDGE` units leaves the deck. */
export const PIXELS_PER_ALIGNMENT = 40;
export const SWIPE_EDGE = 3;

export type DragMark = 'tick' | 'cross' | 'none';

/** The mark a card dragged to horizontal alignment `x` shows. */
export function dragMark(x: number): DragMark {
  if (x > SWIPE_EDGE) return 'tick';
  if (x < -SWIPE_EDGE) return 'cross';
  return 'none';
}

/** Where a released card goes: off to a side, or back to the middle. */
export function releaseOutcome(x: number): 'right' | 'left' | 'back' {
  if (x > SWIPE_EDGE) return 'right';
  if (x < -SWIPE_EDGE) return 'left';
  return 'back';
}

/** Coach overlay: the panel rises after 1 s; the "Got it" button grows from 2 s. */
export const COACH_PANEL_MS = 1000;
export const COACH_BUTTON_MS = 2000;
/** A tapped card's tick stays this long. */
export const TAP_TICK_MS = 600;
