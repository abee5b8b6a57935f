import axios from 'axios';
import type { HttpClientFactory } from './types';

export type { HttpClientFactory } from './types';

// React Native's networking validates server certificates with the system trust store.
export const httpClientFactory: HttpClientFactory = {
  create() {
    return axios.create();
  },
};
