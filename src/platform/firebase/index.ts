import { recordPlatformCall } from '../callLog';
import type { CrashReporter, FirebaseAppLayer, RemoteConfigLayer } from './types';

export { PlatformError } from './types';
export type { CrashReporter, FirebaseAppLayer, RemoteConfigLayer, RemoteConfigSettings } from './types';

// Web and tests: there is no Firebase project behind the browser build. The app answers as an
// unconfigured remote would (defaults only) and crash reports are kept in memory.

export const firebaseApp: FirebaseAppLayer = {
  async initializeApp() {
    recordPlatformCall('firebase', 'initializeApp');
  },
};

export interface RecordedError {
  error: Error;
  fatal: boolean;
}

const reports: RecordedError[] = [];

export const crashReporter: CrashReporter = {
  async recordError(error, { fatal }) {
    recordPlatformCall('crashlytics', 'recordError', { fatal, message: error.message });
    reports.push({ error, fatal });
  },
};

/** Crash reports made so far (oldest first). */
export function recordedErrors(): readonly RecordedError[] {
  return reports;
}

interface RemoteState {
  serverValues: Record<string, string>;
  failure: Error | undefined;
  defaults: Record<string, string>;
  active: Record<string, string>;
}

const remote: RemoteState = { serverValues: {}, failure: undefined, defaults: {}, active: {} };

/** Test hook: what the remote holds, or the error its fetch raises. */
export function setRemoteConfigServer(options: { values?: Record<string, string>; failWith?: Error }): void {
  remote.serverValues = options.values ?? {};
  remote.failure = options.failWith;
}

/** Test hook: forget fetched values and defaults (a fresh install). */
export function resetFirebase(): void {
  remote.serverValues = {};
  remote.failure = undefined;
  remote.defaults = {};
  remote.active = {};
  reports.length = 0;
}

export const remoteConfigLayer: RemoteConfigLayer = {
  async setConfigSettings(settings) {
    recordPlatformCall('remoteConfig', 'setConfigSettings', settings);
  },
  async setDefaults(defaults) {
    recordPlatformCall('remoteConfig', 'setDefaults', defaults);
    remote.defaults = { ...defaults };
  },
  async fetchAndActivate() {
    recordPlatformCall('remoteConfig', 'fetchAndActivate');
    if (remote.failure) throw remote.failure;
    remote.active = { ...remote.serverValues };
    return Object.keys(remote.active).length > 0;
  },
  getString(key) {
    return remote.active[key] ?? remote.defaults[key] ?? '';
  },
};
