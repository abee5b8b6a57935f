import type { AxiosInstance } from 'axios';

/** Makes the plain HTTP clients of the process. */
export interface HttpClientFactory {
  /** A new client with normal certificate validation, no headers and no request started. */
  create(): AxiosInstance;
}
