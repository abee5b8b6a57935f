/** A runtime permission's state as the start-up steps tell them apart. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** The permissions the splash settles before anything else is shown. */
export interface StartPermissionLayer {
  notificationStatus(): Promise<PermissionState>;
  requestNotification(): Promise<PermissionState>;
  /** Location while the app is in use. */
  locationStatus(): Promise<PermissionState>;
  requestLocation(): Promise<PermissionState>;
  /** Location at all times; only read, never asked for here. */
  backgroundLocationStatus(): Promise<PermissionState>;
}
