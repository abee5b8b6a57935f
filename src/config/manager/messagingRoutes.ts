import { PageRoute } from '@/config/routes/PageRoute';

// The routes that messaging and device location open from outside any page. They carry the
// route table's names, so the table's pages open for them.

export interface MainHomeScreenRouteArgs {
  readonly index?: number;
  readonly isFirstLoad?: boolean;
  readonly isShowDialog?: boolean;
}

class MainHomeScreenRoute extends PageRoute<MainHomeScreenRouteArgs> {
  readonly routeName = 'MainHomeScreenRoute';
}

class WelcomeScreenRoute extends PageRoute<{ readonly fromSplash: boolean }> {
  readonly routeName = 'WelcomeScreenRoute';
}

export interface LocationPermissionScreenRouteArgs {
  readonly afterSuccess?: () => void;
}

class LocationPermissionScreenRoute extends PageRoute<LocationPermissionScreenRouteArgs> {
  readonly routeName = 'LocationPermissionScreenRoute';
}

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
