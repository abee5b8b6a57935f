import { Keyboard } from 'react-native';
import { recordPlatformCall } from '../callLog';
import type { SystemUi } from './types';

export type { SystemUi } from './types';

/** Web and tests: a browser tab has no orientation lock or system bars; requests are recorded. */
export const systemUi: SystemUi = {
  async lockPortraitUp() {
    recordPlatformCall('systemUi', 'lockPortraitUp');
  },
  async showSystemBars() {
    recordPlatformCall('systemUi', 'showSystemBars');
  },
  useLightSystemBarStyle() {
    recordPlatformCall('systemUi', 'useLightSystemBarStyle');
  },
  hideKeyboard() {
    recordPlatformCall('systemUi', 'hideKeyboard');
    Keyboard.dismiss();
  },
};
