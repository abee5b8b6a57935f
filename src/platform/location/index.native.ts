/*
 * Answers the app's location questions on a device through expo-location. A check and a request
 * differ only in the foreground call they make; both hand the reply to one reader, which looks at
 * the background grant and folds the two into a single permission name. Nothing is kept here
 * between calls, so each one asks the system again.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { DevicePosition } from '@/config/manager/GlobalSingleton';
import type { LocationPermission, LocationService } from './types';

export * from './types';

/**
 * The second argument counts only with a grant, and canAskAgain only without one: not granted and
 * not askable gives 'deniedForever'.
 */
function permissionOf(response: Location.PermissionResponse, always: boolean): LocationPermission {
  if (response.granted) return always ? 'always' : 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

async function readPermission(response: Location.PermissionResponse): Promise<LocationPermission> {
  // Without the foreground grant the background state can't change the answer, so it is not read.
  if (!response.granted) return permissionOf(response, false);
  try {
    const background = await Location.getBackgroundPermissionsAsync();
    return permissionOf(response, background.granted);
  } catch {
    // The app does not declare background location, so Android refuses to report it; the
    // foreground grant alone is what the position read needs.
    return 'whileInUse';
  }
}

export const locationService: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestServiceEnabled(): Promise<boolean> {
    // Android can show the system's "turn on location" dialog; it rejects when declined.
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    // The state is read back even after the dialog resolved, so the answer is what the system
    // reports now.
    return Location.hasServicesEnabledAsync();
  },
  async checkPermission(): Promise<LocationPermission> {
    return readPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission(): Promise<LocationPermission> {
    return readPermission(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition(): Promise<DevicePosition> {
    // A failed read is not caught here: it rejects to the caller.
    const { coords, timestamp } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? undefined,
      timestamp,
    };
  },
};
