import type { ConnectionType, Connectivity } from './types';

export { countsAsOnline, type ConnectionType, type Connectivity } from './types';

let simulated: ConnectionType[] | undefined;
let asked = 0;

/**
 * Web (and Jest): the browser gives no connection type, so this reports Wi-Fi while the
 * browser is online and none when it is offline. Tests can set the connections directly.
 */
export const connectivity: Connectivity & {
  simulate(connections: ConnectionType[] | undefined): void;
  readonly timesAsked: number;
} = {
  async currentConnections() {
    asked += 1;
    if (simulated) return [...simulated];
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine === false ? ['none'] : ['wifi'];
  },
  simulate(connections) {
    simulated = connections ? [...connections] : undefined;
  },
  get timesAsked() {
    return asked;
  },
};
