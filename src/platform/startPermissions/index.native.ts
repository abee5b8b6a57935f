/*
 * Maps the permission answers of two Expo modules onto one five-valued state. Each method awaits a
 * status read or a request and passes the response to a shared mapping; notification responses
 * first go through a check for iOS's provisional grant. Nothing is remembered between calls.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import type { PermissionState, StartPermissionLayer } from './types';

export * from './types';

/**
 * The fields both modules' responses have in common, so one function can map either.
 */
interface Response {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * The order decides: a grant wins over `limited`, and `limited` wins over the status. A 'denied'
 * response with `canAskAgain` false gives 'permanentlyDenied'; a status that is neither granted
 * nor 'denied' gives 'undetermined'.
 */
function stateOf(response: Response, limited = false): PermissionState {
  if (response.granted) return 'granted';
  if (limited) return 'limited';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

function notificationState(response: Notifications.NotificationPermissionsStatus): PermissionState {
  // iOS's provisional permission is the "limited" one; Android has none.
  const provisional = response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  return stateOf(response, provisional);
}

/** expo-notifications and expo-location behind the start-up permission layer. */
export const startPermissions: StartPermissionLayer = {
  notificationStatus: async () => notificationState(await Notifications.getPermissionsAsync()),
  requestNotification: async () => notificationState(await Notifications.requestPermissionsAsync()),
  locationStatus: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestLocation: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  backgroundLocationStatus: async () => stateOf(await Location.getBackgroundPermissionsAsync()),
};
