// The offers API tells its refusals apart only by these exact texts, and the draw partner only
// by its name; every page that compares them reads them from here.

/** The draw partner, by its exact name: its online tiles open the member's draw sign-on page. */
export const EMIRATES_DRAW = 'Emirates Draw';

export const OUT_OF_RANGE_MESSAGE = 'You should be in 100 Meter radius of store location to earn PELZO';
export const FIRST_VISIT_ONLY_MESSAGE = 'Bonus PELZO can only be collected on first visit to the store.';
export const TWICE_A_DAY_MESSAGE = "You've already visited the Store 2 times in a Day.";
export const FIRST_CLICK_ONLY_MESSAGE = 'Bonus PELZO can only be collected on first click to website.';

/** The partner's draw sign-on address for its online tiles; none for every other partner. */
export function emiratesUrlFor(
  partnerName: string | undefined,
  redirectUrl: string | undefined,
): string | undefined {
  return partnerName === EMIRATES_DRAW ? redirectUrl : undefined;
}
