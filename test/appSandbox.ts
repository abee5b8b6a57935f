// Runs the sandbox in the test process and points the app's HTTP layer at it, so presenters
// and transactions are tested against the APIs they will meet. Test files that use it run in
// the node environment (`@jest-environment node`).
import axios from 'axios';
import { StorageManager } from '@/config/manager/StorageManager';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { SANDBOX_CREDENTIALS } from '../sandbox/appEnv';
import type { RecordedRequest } from '../sandbox/control';
import type { ReplyMode } from '../sandbox/modes';
import { SANDBOX_BASES } from '../sandbox/paths';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

export interface AppSandbox {
  readonly origin: string;
  setMode(endpoint: string, mode: ReplyMode): Promise<void>;
  /** Reply modes back to normal, recorded requests and sandbox state cleared. */
  reset(): Promise<void>;
  /** The requests the app made to an endpoint (its path relative to its API base), oldest first. */
  requests(endpoint: string): Promise<RecordedRequest[]>;
  control<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function startAppSandbox(): Promise<AppSandbox> {
  const sandbox: RunningSandbox = await startSandbox({ port: 0 });
  const o = sandbox.origin;
  ApiPath.apiEndPoint = o + SANDBOX_BASES.main;
  ApiPath.offersPartnersEndPoint = o + SANDBOX_BASES.offers;
  ApiPath.apiTokenPoint = SANDBOX_CREDENTIALS.apiToken;
  await StorageManager.initializeSharedPreferences();
  await NetworkDio.setDynamicHeader(SANDBOX_CREDENTIALS.authorization);
  const control = async <T>(path: string): Promise<T> => (await axios.get<T>(`${o}/__sandbox/${path}`)).data;
  return {
    origin: o,
    async setMode(endpoint, mode) {
      await axios.post(`${o}/__sandbox/mode`, { endpoint, ...mode });
    },
    async reset() {
      await axios.post(`${o}/__sandbox/reset`, {});
    },
    async requests(endpoint) {
      const all = await control<RecordedRequest[]>('requests');
      return all.filter((r) => r.url.split('?')[0].endsWith(`/${endpoint}`));
    },
    control,
    close: () => sandbox.close(),
  };
}
