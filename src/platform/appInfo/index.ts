import Constants from 'expo-constants';
import { recordPlatformCall } from '../callLog';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// Web and tests: the version the app manifest was built with (tests may install another).
let version = Constants.expoConfig?.version ?? '';

export const appInfo: AppInfo = {
  async getVersion() {
    recordPlatformCall('appInfo', 'getVersion');
    return version;
  },
};

/** Test hook: the version the installed app reports. */
export function setInstalledVersion(next: string): void {
  version = next;
}
