/** The splash page's data: the update check's reply, empty until it has answered. */
export class SplashViewModel {
  checkForceUpdate: unknown = undefined;
}
