import type { StartPermissionLayer } from '@/platform/startPermissions';
import type { UpdateCheckOutcome } from './startupDecision';

/** Analytics the splash sends. */
export interface SplashAnalytics {
  /** A non-interactive event. */
  trackEvent(name: string, attributes: Record<string, string | boolean>): void;
  logScreenEvent(screenName: string): void;
  setAppStatusInstall(): void;
  setUserAttribute(name: string, value: string): void;
  startGeofence(): Promise<void>;
}

/** The pages the splash can open. */
export interface SplashNavigator {
  /** Replaces the whole stack with the deleted-account notice. */
  deletedAccount(): void;
  /** Replaces the whole stack with the profile form. */
  myProfile(): void;
  /** Replaces the whole stack with the main home (first load, no page index). */
  mainHome(): void;
  /** Logs nothing; pushes the welcome page on top of the splash. */
  welcome(): void;
  /** Pushes the update page on top of the splash; completes when it closes, with its value. */
  forceUpdate(mandatory: boolean): Promise<unknown>;
}

export interface SplashServices {
  permissions: StartPermissionLayer;
  analytics: SplashAnalytics;
  navigator: SplashNavigator;
  /** Posts the update check for this app version. */
  checkUpdate(appVersion: string): Promise<UpdateCheckOutcome>;
  /** Reads the device position in the background, asking nothing. */
  readPositionQuietly(): void;
  /** Runs `callback` once after the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** The launch's link check; "" leaves the navigation to the splash. */
  linkCheck(): Promise<string>;
  debugLog(message: string): void;
}
