/** A runtime permission's state as the start-up steps tell them apart. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** The permission to show notifications. */
export interface NotificationPermissionLayer {
  status(): Promise<PermissionState>;
  /** Shows the system's dialog (where it still may) and answers the member's choice. */
  request(): Promise<PermissionState>;
}
