import { PageRoute } from './PageRoute';

// The route table's route classes. (The route-table work adds the rest and the table itself;
// these exist first because the HTTP layer opens them.)

export class SplashScreenRoute extends PageRoute {
  static readonly routeName = 'SplashScreenRoute';
  static readonly path = '/';
  readonly routeName = SplashScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

export class NoInternetScreenRoute extends PageRoute {
  static readonly routeName = 'NoInternetScreenRoute';
  static readonly path = '/no_internet_screen';
  readonly routeName = NoInternetScreenRoute.routeName;
  constructor() {
    super(undefined);
  }
}

export interface DeletedAccountScreenRouteArgs {
  /** Not used by the page. */
  readonly isFromSplash: boolean;
}

export class DeletedAccountScreenRoute extends PageRoute<DeletedAccountScreenRouteArgs> {
  static readonly routeName = 'DeletedAccountScreenRoute';
  static readonly path = '/deleted_account_screen';
  readonly routeName = DeletedAccountScreenRoute.routeName;
  constructor(args: DeletedAccountScreenRouteArgs) {
    super(args);
  }
}

/** Pages pushed without a route (plain pages), by their page's name. */
export const PlainPages = {
  HackedDataScreen: 'HackedDataScreen',
} as const;
