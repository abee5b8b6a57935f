import type { AppRouter } from './AppRouter';

type Opener = (router: AppRouter) => Promise<unknown>;

let opener: Opener | undefined;

/**
 * The page table names how the mobile-number sign-in page opens: with a fresh presenter of the
 * sign-in feature, which the welcome page and the link handling (below the features) can't
 * make themselves.
 */
export function setSignInPageOpener(open: Opener): void {
  opener = open;
}

/** Pushes the mobile-number sign-in page, with a presenter of its own. */
export function openSignInPage(router: AppRouter): Promise<unknown> {
  if (!opener) return Promise.reject(new Error('The page table has not named the sign-in page'));
  return opener(router);
}
