import { recordPlatformCall } from '../callLog';
import type { MessagingLayer } from './types';

export type { MessagingLayer } from './types';

// Web and tests: no push service behind the browser build. The device answers with one token
// of its own for the run, as a device that is registered for push would; a test may withhold it.
let token: string | undefined = `web-${Math.random().toString(36).slice(2, 12)}`;

export const messaging: MessagingLayer = {
  async getToken() {
    recordPlatformCall('messaging', 'getToken');
    return token;
  },
};

/** Test hook: the token the device gives (undefined: none). */
export function setMessagingToken(value: string | undefined): void {
  token = value;
}
