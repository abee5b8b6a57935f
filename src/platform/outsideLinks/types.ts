/** Hands an address to whatever outside the app takes it. */
export interface OutsideLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  /** Opens the address in a browser tab over the app (a custom tab on Android). */
  openBrowserTab(url: string): Promise<unknown>;
}
