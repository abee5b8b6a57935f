import Constants from 'expo-constants';
import { recordPlatformCall } from '../callLog';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** Web and tests: the version the app manifest was built with. */
export const appInfo: AppInfo = {
  async getVersion() {
    recordPlatformCall('appInfo', 'getVersion');
    return Constants.expoConfig?.version ?? '';
  },
};
