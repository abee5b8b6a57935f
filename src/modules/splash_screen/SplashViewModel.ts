import type { CheckForceUpdate } from '@/models/check_force_update/CheckForceUpdate';

/** The splash page's data: the update check's reply, empty until it has answered. */
export class SplashViewModel {
  checkForceUpdate: CheckForceUpdate | undefined = undefined;
}
