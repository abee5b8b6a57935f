import { buildSettings } from '@/constants/buildSettings';
import type { AppRouter, PathSource, StackRouteInfo } from './AppRouter';

/** What browser tests may ask of the router; present only in builds made with test hooks. */
export interface RouterTestHook {
  pushNamed(path: string, source: PathSource): void;
  stack(): StackRouteInfo[];
  pop(): boolean;
}

declare global {
  var __pelzoRouter: RouterTestHook | undefined;
}

export function installRouterTestHook(router: AppRouter): void {
  if (!buildSettings.testHooks) return;
  globalThis.__pelzoRouter = {
    pushNamed: (path, source) => void router.pushNamed(path, source),
    stack: () => router.stack(),
    pop: () => router.pop(),
  };
}
