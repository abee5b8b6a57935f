export type IntegrityVerdict = { passes: true } | { passes: false; reason: string };

/** Whether this device may run the app (a rooted or tampered device may not). */
export interface DeviceIntegrity {
  check(): Promise<IntegrityVerdict>;
}
