/** Orientation, system bars and the on-screen keyboard. */
export interface SystemUi {
  lockPortraitUp(): Promise<void>;
  /** Shows the status bar and the navigation bar. */
  showSystemBars(): Promise<void>;
  /** Light content on the system bars (for the app's dark pages). */
  useLightSystemBarStyle(): void;
  hideKeyboard(): void;
}
