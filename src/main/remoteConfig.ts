import { PlatformError, remoteConfigLayer } from '@/platform/firebase';
import { expectedFingerprint, setExpectedFingerprint } from '@/utils/network/sslKeys';

export const SSL_KEY_REMOTE_KEY = 'sslKeyFromFBConfig';
const TEN_SECONDS = 10_000;

/**
 * Reads the expected certificate fingerprint from remote configuration and puts it in force
 * for this build. A failure leaves the fingerprints as they were.
 */
export async function remoteConfig(): Promise<string> {
  try {
    await remoteConfigLayer.setConfigSettings({
      fetchTimeoutMillis: TEN_SECONDS,
      minimumFetchIntervalMillis: TEN_SECONDS,
    });
    await remoteConfigLayer.setDefaults({ [SSL_KEY_REMOTE_KEY]: expectedFingerprint() });
    await remoteConfigLayer.fetchAndActivate();
    const value = remoteConfigLayer.getString(SSL_KEY_REMOTE_KEY);
    setExpectedFingerprint(value);
    return `Fetched: ${value}`;
  } catch (error) {
    if (error instanceof PlatformError) return `Exception: ${error.toString()}`;
    return 'Unable to fetch remote config. Cached or default values will be used';
  }
}
