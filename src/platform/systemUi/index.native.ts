import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Keyboard } from 'react-native';
import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  async showSystemBars() {
    setStatusBarHidden(false);
    await NavigationBar.setVisibilityAsync('visible');
  },
  useLightSystemBarStyle() {
    // The two packages name the style differently: the status bar's "light" is its content,
    // the navigation bar's "light" is its background (so dark buttons).
    setStatusBarStyle('light');
    NavigationBar.setStyle('dark');
  },
  hideKeyboard() {
    Keyboard.dismiss();
  },
};
