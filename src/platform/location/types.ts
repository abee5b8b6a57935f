import type { DevicePosition } from '@/config/manager/GlobalSingleton';

/** The app's location permission as the member left it. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

/** The device's location service and the app's permission to use it. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the location service on; answers whether it is on now. */
  requestServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog and answers the member's choice. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}
