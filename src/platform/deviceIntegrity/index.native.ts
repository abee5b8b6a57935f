import type { DeviceIntegrity } from './types';

export type { DeviceIntegrity, IntegrityVerdict } from './types';

/**
 * No integrity library is part of this build, so the device is not examined and passes.
 * A real check (root, emulator, tampering) plugs in here without touching start-up.
 */
export const deviceIntegrity: DeviceIntegrity = {
  async check() {
    return { passes: true };
  },
};
