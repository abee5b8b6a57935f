import * as Notifications from 'expo-notifications';
import type { NotificationPermissionLayer, PermissionState } from './types';

export * from './types';

function stateOf(response: Notifications.NotificationPermissionsStatus): PermissionState {
  if (response.granted) return 'granted';
  // iOS's provisional permission is the "limited" one; Android has none.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

/** expo-notifications behind the notification permission layer. */
export const notificationPermission: NotificationPermissionLayer = {
  status: async () => stateOf(await Notifications.getPermissionsAsync()),
  request: async () => stateOf(await Notifications.requestPermissionsAsync()),
};
