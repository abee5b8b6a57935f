import branch from 'react-native-branch';
import type { BranchLayer } from './types';

export type { BranchLayer } from './types';

export const branchLayer: BranchLayer = {
  async init() {
    // The native side opens the session at launch; asking for the launch's data with
    // `synchronous` waits until that session has finished starting.
    await branch.getLatestReferringParams(true);
  },
};
