import { Platform } from 'react-native';

/** What a look-up of a host name found. */
export type HostLookupResult =
  | { kind: 'addresses'; addresses: string[] }
  /** The network could not be used at all (no route, no connection). */
  | { kind: 'socketError' }
  | { kind: 'failure' };

const LOOKUP_TIMEOUT_MS = 10_000;

/**
 * Whether a public host can be reached. Neither Android's JavaScript runtime nor the browser
 * exposes a name look-up, so the host is asked for its front page headers: any answer means
 * the name resolved and the network works; a refused connection is the socket error.
 */
export const hostLookup = {
  /** Every host asked about, oldest first (tests read it back). */
  asked: [] as string[],

  async lookup(host: string): Promise<HostLookupResult> {
    hostLookup.asked.push(host);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
        // The browser only needs to know that an answer came, not to read it.
        ...(Platform.OS === 'web' ? { mode: 'no-cors' as RequestMode } : {}),
      });
      return { kind: 'addresses', addresses: [host] };
    } catch (error) {
      if (controller.signal.aborted) return { kind: 'failure' };
      return error instanceof TypeError ? { kind: 'socketError' } : { kind: 'failure' };
    } finally {
      clearTimeout(timer);
    }
  },
};
