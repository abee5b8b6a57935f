import { recordPlatformCall } from '../callLog';
import type { DeviceIntegrity, IntegrityVerdict } from './types';

export type { DeviceIntegrity, IntegrityVerdict } from './types';

let verdict: IntegrityVerdict = { passes: true };

/** Web and tests: a browser has no integrity signal, so the device passes unless a test says not. */
export const deviceIntegrity: DeviceIntegrity = {
  async check() {
    recordPlatformCall('deviceIntegrity', 'check');
    return verdict;
  },
};

/** Test hook: the verdict the next checks answer. */
export function setIntegrityVerdict(next: IntegrityVerdict): void {
  verdict = next;
}
