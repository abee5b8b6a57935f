import * as Linking from 'expo-linking';
import type { OutsideLinks } from './types';

export type { OutsideLinks } from './types';

// The application the system picks (browser, dialler, store); the app stays behind it. A browser
// tab over the app is `browserTab`'s.
export const outsideLinks: OutsideLinks = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
