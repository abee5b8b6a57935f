import { Share } from 'react-native';
import { debugLog } from '@/utils/debugLog';
import type { ShareLayer } from './types';

export type { ShareLayer } from './types';

// Android's chooser: the promise settles when the member has picked an application or
// dismissed the sheet; a chooser the system can't open rejects, and is only logged.
export const shareLayer: ShareLayer = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch (error) {
      debugLog.log(
        'Share',
        `the share sheet did not open: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};
