import { Linking } from 'react-native';
import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

// In a browser an outside address opens in a new tab, so the app's own page stays where the
// member was, as it does behind another application on a phone. (expo-linking would replace
// the app's page instead.) A browser tab over the app is `browserTab`'s.
export const outsideLinks: OutsideLinks = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
