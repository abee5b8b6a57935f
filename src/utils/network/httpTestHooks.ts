import { buildSettings } from '@/constants/buildSettings';
import { NetworkDio } from './NetworkDio';

/**
 * Browser tests drive the HTTP layer through this hook until pages call it themselves.
 * Installed only in builds made with test hooks, never in the production entry.
 */
export function installHttpTestHooks(): void {
  if (!buildSettings.testHooks || buildSettings.entry === 'production') return;
  (globalThis as { __pelzoHttp?: unknown }).__pelzoHttp = {
    NetworkDio,
    prepare: () => NetworkDio.setDynamicHeader(buildSettings.test.authorization),
  };
}
