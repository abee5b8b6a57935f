import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import { PlatformError, type CrashReporter, type FirebaseAppLayer, type RemoteConfigLayer } from './types';

export { PlatformError } from './types';
export type { CrashReporter, FirebaseAppLayer, RemoteConfigLayer, RemoteConfigSettings } from './types';

/** Errors of the native SDK carry a namespace and a code; ours are turned into PlatformError. */
function asPlatformError(error: unknown): unknown {
  if (error instanceof Error && 'code' in error && 'namespace' in error) {
    return new PlatformError(String((error as { code: unknown }).code), error.message);
  }
  return error;
}

async function platform<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asPlatformError(error);
  }
}

export const firebaseApp: FirebaseAppLayer = {
  async initializeApp() {
    // The native side creates the default app from the project file; this fails when it is missing.
    getApp();
  },
};

export const crashReporter: CrashReporter = {
  // Callers fire and forget, and an unhandled rejection is itself reported here: a report
  // that fails (no Firebase app, the native side refusing) is dropped, never rethrown.
  async recordError(error, { fatal }) {
    try {
      const crashlytics = getCrashlytics();
      // The SDK records JavaScript errors as non-fatal; the "fatal" key tells the two apart.
      // Keys stick to later reports, so it is set on every report.
      await setAttribute(crashlytics, 'fatal', String(fatal)).catch(() => null);
      recordError(crashlytics, error, fatal ? 'FatalError' : undefined);
    } catch {
      // Nowhere left to report to.
    }
  },
};

// The awaitable setters exist on the instance; the modular typings only offer property setters.
interface AwaitableRemoteConfig {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<null>;
}

function config(): RemoteConfig & AwaitableRemoteConfig {
  return getRemoteConfig() as RemoteConfig & AwaitableRemoteConfig;
}

export const remoteConfigLayer: RemoteConfigLayer = {
  setConfigSettings: (settings) => platform(() => config().setConfigSettings(settings)),
  setDefaults: (defaults) => platform(async () => void (await config().setDefaults(defaults))),
  fetchAndActivate: () => platform(() => fetchAndActivate(config())),
  getString: (key) => getString(config(), key),
};
