import type { SplashServices } from '@/modules/splash_screen/splashServices';

/**
 * The executor ignores its resolve callback, so code awaiting this stays suspended; no timer is
 * left running.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** Splash services under which the splash stays where it is: its update check never answers. */
export function stillSplashServices(): SplashServices {
  return {
    permissions: {
      notificationStatus: async () => 'granted',
      requestNotification: async () => 'granted',
      locationStatus: async () => 'granted',
      requestLocation: async () => 'granted',
      backgroundLocationStatus: async () => 'denied',
    },
    analytics: {
      subscribeToNotification: () => undefined,
      logScreenEvent: () => undefined,
      setAppStatusInstall: () => undefined,
      setUserAttribute: () => undefined,
      startGeofence: async () => undefined,
    },
    navigator: {
      deletedAccount: () => undefined,
      myProfile: () => undefined,
      mainHome: () => undefined,
      welcome: () => undefined,
      forceUpdate: () => never(),
    },
    checkUpdate: () => never(),
    readPositionQuietly: () => undefined,
    // Drops the callback it is given, so work deferred to the next frame does not run.
    afterNextFrame: () => undefined,
    linkCheck: async () => '',
    debugLog: () => undefined,
  };
}
