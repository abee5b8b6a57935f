import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

// In a browser an outside address opens in a new tab, so the app's own page stays where the
// member was, as it does behind another application on a phone. (expo-linking would replace
// the app's page instead.)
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
