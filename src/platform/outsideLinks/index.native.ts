import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

// The application the system picks (browser, dialler, store); the app stays behind it.
export const outsideLinks: OutsideLinks = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  openBrowserTab: (url) =>
    WebBrowser.openBrowserAsync(url, {
      showTitle: true,
      enableBarCollapsing: true,
      // The light scheme's bars; the divider shows in the dark scheme only.
      controlsColor: '#000000',
      toolbarColor: '#FFFFFF',
      secondaryToolbarColor: '#00FFFF',
    }),
};
