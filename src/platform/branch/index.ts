import { recordPlatformCall } from '../callLog';
import type { BranchLayer } from './types';

export type { BranchLayer } from './types';

let failure: Error | undefined;

/** Web and tests: no Branch session exists; init succeeds unless a test makes it fail. */
export const branchLayer: BranchLayer = {
  async init() {
    recordPlatformCall('branch', 'init');
    if (failure) throw failure;
  },
};

/** Test hook: the error the next inits raise (undefined: they succeed). */
export function setBranchInitFailure(error: Error | undefined): void {
  failure = error;
}
