import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute } from '@/config/routes/routes';

/**
 * Leaves a page opened from a link while the app was starting: the whole stack becomes the main
 * home with its start-up loads, at `index` (none: the home page).
 */
export function replaceWithMainHome(router: AppRouter, index?: number): void {
  MoenageManager.logScreenEvent('Main Home');
  void router.replaceAll(
    new MainHomeScreenRoute(index === undefined ? { isFirstLoad: true } : { index, isFirstLoad: true }),
  );
}

/**
 * Closes a page; one alone on the stack (opened by a link) has nothing below, so home it goes,
 * with the start-up loads when the main home has not run yet (as the splash opens it).
 */
export function closePage(router: AppRouter): void {
  if (!router.pop()) {
    void router.replaceAll(
      new MainHomeScreenRoute({ index: 0, isFirstLoad: !GlobalSingleton.mainHomeStarted }),
    );
  }
}

/** The back arrow of an account page: home when it came from a link at start-up, else close. */
export function leavePage(router: AppRouter, fromSplash: boolean, index?: number): void {
  if (fromSplash) replaceWithMainHome(router, index);
  else closePage(router);
}
