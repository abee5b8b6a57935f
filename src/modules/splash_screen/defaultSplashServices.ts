import { appRouter } from '@/config/routes/AppRouter';
import { notificationPermission } from '@/platform/notificationPermission';
import { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import type { SplashServices } from './splashServices';

/** The splash's services as the running app provides them. */
export function defaultSplashServices(): SplashServices {
  return {
    permissions: {
      notificationStatus: () => notificationPermission.status(),
      requestNotification: () => notificationPermission.request(),
      locationStatus: async () => 'undetermined',
      requestLocation: async () => 'denied',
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
      welcome: () => void appRouter.pushNamed('/welcome_screen/false'),
      forceUpdate: (mandatory) => appRouter.pushNamed(`/force_update_screen/${mandatory}/false`),
    },
    checkUpdate: async () => ({ kind: 'noReply', pinMismatch: false }),
    readPositionQuietly: () => undefined,
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
    linkCheck: () => new DeeplinkAndDynamiclink().initialCheck(),
    debugLog: () => undefined,
  };
}
