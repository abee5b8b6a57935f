/*
 * Asks Firebase for this device's messaging token; an empty token and a failed request both come
 * back as undefined.
 */
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import type { MessagingLayer } from './types';

export type { MessagingLayer } from './types';

export const messaging: MessagingLayer = {
  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token === '' ? undefined : token;
    } catch {
      return undefined;
    }
  },
};
