/**
 * Makes the browser's back button act as the system back. On Android the system back reaches
 * the app by itself (and in tests through the mocked `BackHandler`), so there is nothing to do.
 */
export function installBrowserBack(_closeTopPage: () => boolean): void {
  // Nothing to install off the web.
}
