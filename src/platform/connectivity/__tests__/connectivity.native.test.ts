/*
 * Covers both connectivity implementations together with the shared online rule. The Android suite
 * feeds NetInfo states through a mock, and the web suite swaps the global navigator.
 */
import NetInfo from '@react-native-community/netinfo';
import type * as WebConnectivity from '../index';
import { connectivity, countsAsOnline } from '../index.native';

const fetchState = NetInfo.fetch as jest.Mock;

describe('connectivity on Android', () => {
  it.each([
    ['cellular', true, true],
    ['wifi', true, true],
    ['ethernet', true, false],
    ['other', true, false],
    ['vpn', true, false],
    ['wifi', false, false],
    ['none', false, false],
  ])('a %s connection (connected %p) counts as online: %p', async (type, isConnected, online) => {
    // Queued for one fetch only, so no row sees another row's state.
    fetchState.mockResolvedValueOnce({ type, isConnected });
    expect(countsAsOnline(await connectivity.currentConnections())).toBe(online);
  });
});

describe('connectivity on the web', () => {
  // Loads the web implementation by its full file name, next to the native one imported above.
  const web = jest.requireActual('../index.ts') as typeof WebConnectivity;
  const nav = globalThis as { navigator?: { onLine?: boolean } };
  const saved = nav.navigator;
  afterEach(() => {
    // Puts the real navigator back so the fake does not reach later tests.
    nav.navigator = saved;
  });

  it.each([
    [true, ['wifi'], true],
    [false, ['none'], false],
  ])('reports %p online as %p', async (onLine, connections, online) => {
    nav.navigator = { onLine };
    const current = await web.connectivity.currentConnections();
    expect(current).toEqual(connections);
    expect(web.countsAsOnline(current)).toBe(online);
  });
});
