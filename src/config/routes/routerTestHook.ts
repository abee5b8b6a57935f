import { buildSettings } from '@/constants/buildSettings';
import type { AppRouter, PathSource, StackRouteInfo } from './AppRouter';
import type { PlainPageName, PlainPageProps } from './routes';

/** The plain pages made without arguments, which a test can open by name alone. */
export type BarePlainPage = {
  [K in PlainPageName]: PlainPageProps[K] extends undefined ? K : never;
}[PlainPageName];

/** What browser tests may ask of the router; present only in builds made with test hooks. */
export interface RouterTestHook {
  pushNamed(path: string, source: PathSource): void;
  stack(): StackRouteInfo[];
  pop(): boolean;
  /** Opens a plain page that takes no arguments, as the page that links to it would. */
  pushPlain(name: BarePlainPage): void;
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
    pushPlain: (name) => void router.pushPlain<BarePlainPage>(name),
  };
}
