import type { PermissionState } from '@/platform/notificationPermission';
import type { UpdateCheckOutcome } from './startupDecision';

/** The permissions the splash settles before anything else is shown. */
export interface SplashPermissions {
  notificationStatus(): Promise<PermissionState>;
  requestNotification(): Promise<PermissionState>;
  /** Location while the app is in use. */
  locationStatus(): Promise<PermissionState>;
  requestLocation(): Promise<PermissionState>;
  /** Location at all times; only read, never asked for here. */
  backgroundLocationStatus(): Promise<PermissionState>;
}

/** Analytics the splash sends. */
export interface SplashAnalytics {
  /** "subscribe_to_notification", non-interactive. */
  subscribeToNotification(permission: 'Allow' | 'Deny'): void;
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
  permissions: SplashPermissions;
  analytics: SplashAnalytics;
  navigator: SplashNavigator;
  /** Posts the update check for this app version. */
  checkUpdate(appVersion: string): Promise<UpdateCheckOutcome>;
  /** Reads the device position in the background, asking nothing. */
  readPositionQuietly(): void;
  /** Runs `callback` once after the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** The launch's link check; "" leaves the navigation to the splash. `signal` ends the wait. */
  linkCheck(signal: AbortSignal): Promise<string>;
  debugLog(message: string): void;
}
