/** Hands an address to whatever outside the app takes it. */
export interface OutsideLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}
