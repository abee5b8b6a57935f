/*
 * Turns NetInfo's single current state into the one-element connection list that the shared online
 * rule reads.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, Connectivity } from './types';

export { countsAsOnline, type ConnectionType, type Connectivity } from './types';

/**
 * A type outside this set is reported as 'unknown', which does not count as online.
 */
const KNOWN: ReadonlySet<string> = new Set([
  'none',
  'cellular',
  'wifi',
  'ethernet',
  'bluetooth',
  'vpn',
  'wimax',
  'other',
  'unknown',
]);

/** Android: NetInfo's current connection, with its type as reported. */
export const connectivity: Connectivity & {
  simulate(connections: ConnectionType[] | undefined): void;
  readonly timesAsked: number;
} = {
  async currentConnections() {
    const state = await NetInfo.fetch();
    // A null connection state, not yet determined, also ends here as 'none'.
    if (!state.isConnected) return ['none'];
    const type = String(state.type);
    return [KNOWN.has(type) ? (type as ConnectionType) : 'unknown'];
  },
  // The device decides; nothing to simulate here.
  simulate() {},
  get timesAsked() {
    return 0;
  },
};
