import axios from 'axios';
import { recordPlatformCall } from '../callLog';
import type { HttpClientFactory } from './types';

export type { HttpClientFactory } from './types';

/** Web and tests: the browser's own transport validates certificates; each creation is recorded. */
export const httpClientFactory: HttpClientFactory = {
  create() {
    recordPlatformCall('httpClient', 'create');
    return axios.create();
  },
};
