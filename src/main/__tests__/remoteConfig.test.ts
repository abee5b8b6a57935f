/*
 * Runs remoteConfig against a scripted Firebase layer and checks three things: the answer it
 * resolves to, the platform calls it makes, and which entry of sslKeys changes. The server script,
 * the call log, sslKeys and the build flag are module state shared between cases, so each case
 * starts by resetting them.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { clearPlatformCalls, platformCalls } from '@/platform/callLog';
import { PlatformError, resetFirebase, setRemoteConfigServer } from '@/platform/firebase';
import { sslKeys } from '@/utils/network/sslKeys';
import { remoteConfig } from '../remoteConfig';

const BUILT_IN = { sslKeyProduction: '[1, 2, 3]', sslKeyTest: '[4, 5, 6]' };
const REMOTE = '[9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]';

beforeEach(() => {
  resetFirebase();
  clearPlatformCalls();
  // remoteConfig writes into this shared object, so the built-in values are copied back over it;
  // otherwise a fingerprint fetched in one case would still be in force in the next.
  Object.assign(sslKeys, BUILT_IN);
  GlobalSingleton.isReleaseBuild = false;
});

describe('remoteConfig', () => {
  it.each([
    ['a test build', false, { ...BUILT_IN, sslKeyTest: REMOTE }],
    ['a release build', true, { ...BUILT_IN, sslKeyProduction: REMOTE }],
  ])('in %s puts the fetched fingerprint in force for that build only', async (_name, release, keys) => {
    GlobalSingleton.isReleaseBuild = release;
    setRemoteConfigServer({ values: { sslKeyFromFBConfig: REMOTE } });

    await expect(remoteConfig()).resolves.toBe(`Fetched: ${REMOTE}`);
    expect(sslKeys).toEqual(keys);
  });

  it('sets ten-second limits and the build fingerprint as default before fetching', async () => {
    GlobalSingleton.isReleaseBuild = true;
    // The server holds no value here, so the read falls back to the default, which for a release
    // build is the sslKeyProduction entry.
    await expect(remoteConfig()).resolves.toBe('Fetched: [1, 2, 3]');
    // Comparing the whole list fixes the order as well: the default must be in place before the
    // fetch, and no other call may be logged.
    expect(platformCalls()).toEqual([
      {
        layer: 'remoteConfig',
        op: 'setConfigSettings',
        detail: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_000 },
      },
      { layer: 'remoteConfig', op: 'setDefaults', detail: { sslKeyFromFBConfig: '[1, 2, 3]' } },
      { layer: 'remoteConfig', op: 'fetchAndActivate' },
    ]);
    expect(sslKeys).toEqual(BUILT_IN);
  });

  it.each([
    [
      'a platform error',
      new PlatformError('fetch-throttle', 'Too many fetches'),
      'Exception: PlatformError(fetch-throttle, Too many fetches)',
    ],
    [
      'any other error',
      new TypeError('x is undefined'),
      'Unable to fetch remote config. Cached or default values will be used',
    ],
  ])('answers %s without changing a fingerprint', async (_name, error, answer) => {
    // The server holds a new value and also fails, so unchanged keys prove that the failure kept
    // it from being applied.
    setRemoteConfigServer({ values: { sslKeyFromFBConfig: REMOTE }, failWith: error });
    await expect(remoteConfig()).resolves.toBe(answer);
    expect(sslKeys).toEqual(BUILT_IN);
  });
});
