import type { PageRoute } from '@/config/routes/PageRoute';
import {
  LocationPermissionScreenRoute,
  MainHomeScreenRoute,
  WelcomeScreenRoute,
} from '@/config/routes/routes';

// The routes that messaging and device location open from outside any page.

/** The main home's first load at page 0, the bottom of a stack opened from a message. */
export function mainHomeFirstLoadRoute(): PageRoute<unknown> {
  return new MainHomeScreenRoute({ index: 0, isFirstLoad: true });
}

export function welcomeRoute(): PageRoute<unknown> {
  return new WelcomeScreenRoute({ fromSplash: false });
}

export function locationPermissionRoute(afterSuccess?: () => void): PageRoute<unknown> {
  return new LocationPermissionScreenRoute({ afterSuccess });
}
