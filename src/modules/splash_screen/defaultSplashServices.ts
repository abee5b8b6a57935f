/*
 * Connects what the splash needs to the app's analytics, router, location, notification and
 * network code. The entries call through only when used, so building the object starts nothing.
 * Two parts do more than forward: location answers are mapped to the presenter's permission
 * states, and the update check turns a missing reply and its failure reason into one outcome.
 */
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import {
  DeletedAccountScreenRoute,
  ForceUpdateScreenRoute,
  MainHomeScreenRoute,
  MyProfileScreenRoute,
  WelcomeScreenRoute,
} from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { isLocationGranted, locationService, type LocationPermission } from '@/platform/location';
import { notificationPermission, type PermissionState } from '@/platform/notificationPermission';
import { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import { ApiPath } from '@/utils/ApiPath';
import { debugLog } from '@/utils/debugLog';
import { NetworkDio, type RequestFailure } from '@/utils/network/NetworkDio';
import { UserLocation } from '@/utils/UserLocation';
import type { SplashServices } from './splashServices';

/**
 * Anything neither granted nor 'deniedForever' reads as 'denied'. The presenter asks on any status
 * but 'granted', so 'denied' from a check doesn't rule out the question.
 */
function locationState(permission: LocationPermission): PermissionState {
  if (isLocationGranted(permission)) return 'granted';
  return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
}

/** The splash's services as the running app provides them. */
export function defaultSplashServices(): SplashServices {
  return {
    permissions: {
      notificationStatus: () => notificationPermission.status(),
      requestNotification: () => notificationPermission.request(),
      locationStatus: async () => locationState(await locationService.checkPermission()),
      requestLocation: async () => locationState(await locationService.requestPermission()),
      // Only checks, never requests. Any answer but 'always' counts as 'denied', even one that
      // locationState calls 'granted', and the geofence then isn't started.
      backgroundLocationStatus: async () =>
        (await locationService.checkPermission()) === 'always' ? 'granted' : 'denied',
    },
    analytics: {
      subscribeToNotification: (permission) =>
        MoenageManager.logEvent(MoenageEvent.subscribeToNotification, {
          notification_permission: permission,
        }),
      logScreenEvent: (name) => MoenageManager.logScreenEvent(name),
      setAppStatusInstall: () => MoenageManager.moengagePlugin.setAppStatus('install'),
      setUserAttribute: (name, value) => MoenageManager.moengagePlugin.setUserAttribute(name, value),
      startGeofence: async () => MoenageManager.moEngageGeofence.startGeofenceMonitoring(),
    },
    navigator: {
      // These three replace the whole stack, so going back can't return to the splash; welcome is
      // pushed on top instead.
      deletedAccount: () => void appRouter.replaceAll(new DeletedAccountScreenRoute({ isFromSplash: true })),
      myProfile: () => void appRouter.replaceAll(new MyProfileScreenRoute({ fromSplash: true })),
      mainHome: () => void appRouter.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true })),
      welcome: () => void appRouter.push(new WelcomeScreenRoute({ fromSplash: false })),
      // The promise is handed back, unlike the other pages', because the presenter waits on it
      // before going on from an optional update.
      forceUpdate: (mandatory) =>
        appRouter.push(new ForceUpdateScreenRoute({ canSkip: mandatory, fromSplash: false })),
    },
    checkUpdate: async (appVersion) => {
      // Filled in by the failure callback while the request runs. A missing reply with any other
      // reason, or none, still lets the launch go on; a pin mismatch makes it stay.
      let failure: RequestFailure | undefined;
      const reply = await NetworkDio.postCheckUpdateNetworkDio(
        { app_ver: appVersion },
        ApiPath.checkForceUpdate,
        { onFailure: (reason) => (failure = reason) },
      );
      if (reply === undefined) return { kind: 'noReply', pinMismatch: failure === 'pinMismatch' };
      return { kind: 'reply', reply };
    },
    readPositionQuietly: () => void new UserLocation().checkCurrentPosition(),
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
    linkCheck: (signal) => new DeeplinkAndDynamiclink().initialCheck(signal),
    debugLog: (message) => debugLog.log('splash', message),
  };
}
