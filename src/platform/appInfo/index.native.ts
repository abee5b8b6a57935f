/*
 * Reads the installed app's version natively, or gives "" without one.
 */
import * as Application from 'expo-application';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  async getVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
};
