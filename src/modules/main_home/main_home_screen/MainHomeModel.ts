import type { DashBoardModel, Footer } from '@/models/dashboard/DashBoardModel';

/** An opaque colour as a 32-bit ARGB number (0xFFFE982A). */
export type ArgbColor = number;

export const OPAQUE_BLACK: ArgbColor = 0xff000000;

/**
 * "#RRGGBB" as an opaque colour: the "#" is dropped and "0xff" put in front. A value that is
 * not hexadecimal gives nothing, so the caller keeps the colour it had.
 */
export function parseHexColor(value: string | undefined): ArgbColor | undefined {
  if (value === undefined || value.length < 2) return undefined;
  const digits = value.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return Number(BigInt.asUintN(32, BigInt(`0xff${digits}`)));
}

/** The colour as a CSS text the style system takes ("#RRGGBBAA"). */
export function cssColor(argb: ArgbColor): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** What the main home draws: the home document and the bottom bar's colours. */
export class MainHomeModel {
  dashBoardModel?: DashBoardModel;
  footerList?: Footer[];
  backgroundColor: ArgbColor = OPAQUE_BLACK;
  fontColor: ArgbColor = OPAQUE_BLACK;
  hoverColor: ArgbColor = OPAQUE_BLACK;
  hoverBackgroundColor: ArgbColor = OPAQUE_BLACK;
}

/** A page drawn from the main-home presenter's model. */
export interface MainHomeView {
  refreshModel(model: MainHomeModel): void;
}
