import { Share } from 'react-native';
import type { ShareLayer } from './types';

export type { ShareLayer } from './types';

// Android's chooser: the promise settles when the member has picked an application or
// dismissed the sheet.
export const shareLayer: ShareLayer = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
