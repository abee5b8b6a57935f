import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { PageRoute } from './PageRoute';

/** Params of every screen on the stack: the record, plus the key its opener waits on. */
export interface ScreenParams {
  __id: string;
  args: unknown;
  path?: string;
}

interface StackEntry {
  key: string;
  name: string;
  params?: ScreenParams;
}

/** A route description on the stack, as tests of `pushAndPopUntil` see it. */
export interface StackRouteInfo {
  routeName: string;
  args: unknown;
}

/**
 * Resolves a path into the typed route it names. Installed by the route table; a path that
 * names no route (or one a path may not open) gives a reason instead.
 */
export type PathResolver = (
  path: string,
  source: PathSource,
) => { ok: true; route: PageRoute<unknown> } | { ok: false; reason: string };

/** Where a path comes from: the app's own code, or outside content (server, push, link). */
export type PathSource = 'app' | 'outside';

export type NonFatalReporter = (error: Error) => void;

let nextId = 0;

/**
 * The one router of the app, over React Navigation's native stack. Every opening operation
 * completes with the value the opened page closed with (undefined when it closed without one).
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<Record<string, ScreenParams | undefined>>();
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private resolvePath: PathResolver = () => ({ ok: false, reason: 'no route table installed' });
  private reportNonFatal: NonFatalReporter = () => undefined;
  private readyWaiters: Array<() => void> = [];

  /** The route table installs its path matcher here. */
  setPathResolver(resolver: PathResolver): void {
    this.resolvePath = resolver;
  }

  setNonFatalReporter(reporter: NonFatalReporter): void {
    this.reportNonFatal = reporter;
  }

  /** The navigation container calls this on every state change. */
  onStateChange(): void {
    const live = new Set(this.entries().map((e) => e.params?.__id));
    for (const [id, resolve] of this.waiting) {
      if (!live.has(id)) {
        this.waiting.delete(id);
        const value = this.results.get(id);
        this.results.delete(id);
        resolve(value);
      }
    }
  }

  /** The navigation container calls this once it is ready. */
  onReady(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((w) => w());
  }

  whenReady(): Promise<void> {
    if (this.navigationRef.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  private entries(): StackEntry[] {
    if (!this.navigationRef.isReady()) return [];
    return (this.navigationRef.getRootState()?.routes ?? []) as StackEntry[];
  }

  /** The stack from bottom to top (names and records). */
  stack(): StackRouteInfo[] {
    return this.entries().map((e) => ({ routeName: e.name, args: e.params?.args }));
  }

  private describe(route: PageRoute<unknown>, path?: string): { name: string; params: ScreenParams } {
    nextId += 1;
    return { name: route.routeName, params: { __id: `r${nextId}`, args: route.args, path } };
  }

  private wait<T>(id: string): Promise<T | undefined> {
    return new Promise((resolve) => this.waiting.set(id, resolve as (value: unknown) => void));
  }

  /** Opens a typed route on top. */
  push<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    const { name, params } = this.describe(route, path);
    const done = this.wait<T>(params.__id);
    this.navigationRef.dispatch(StackActions.push(name, params));
    return done;
  }

  /** Opens a page that has no route (a plain page) on top; `name` is its page's name. */
  pushPlain<T = unknown>(name: string, props: unknown): Promise<T | undefined> {
    nextId += 1;
    const params: ScreenParams = { __id: `r${nextId}`, args: props };
    const done = this.wait<T>(params.__id);
    this.navigationRef.dispatch(StackActions.push(name, params));
    return done;
  }

  /** Replaces the top page by a typed route. */
  replace<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    const { name, params } = this.describe(route, path);
    const done = this.wait<T>(params.__id);
    this.navigationRef.dispatch(StackActions.replace(name, params));
    return done;
  }

  /** Closes the top page and opens a typed route. */
  popAndPush<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    return this.replace<T>(route);
  }

  /**
   * Opens a typed route, then closes the pages beneath it from the top down for as long as
   * `predicate` answers false for them: always false replaces the whole stack.
   */
  pushAndPopUntil<T = unknown>(
    route: PageRoute<unknown>,
    predicate: (below: StackRouteInfo) => boolean,
  ): Promise<T | undefined> {
    const entries = this.entries();
    let keep = entries.length;
    while (keep > 0) {
      const below = entries[keep - 1];
      if (predicate({ routeName: below.name, args: below.params?.args })) break;
      keep -= 1;
    }
    const { name, params } = this.describe(route);
    const done = this.wait<T>(params.__id);
    const routes = [...entries.slice(0, keep), { name, params }];
    this.navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    return done;
  }

  /** Replaces the whole stack with a typed route. */
  replaceAll<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    return this.pushAndPopUntil<T>(route, () => false);
  }

  /** Returns to the route when a page of that name is on the stack, else opens it on top. */
  navigate<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    const existing = [...this.entries()].reverse().find((e) => e.name === route.routeName);
    if (!existing) return this.push<T>(route);
    this.navigationRef.dispatch(StackActions.popTo(existing.name, existing.params));
    return Promise.resolve(undefined);
  }

  /**
   * Opens a path on top. A path that opens nothing leaves the stack as it is; the reason is
   * reported as a non-fatal error.
   */
  pushNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    const resolved = this.resolvePath(path, source);
    if (!resolved.ok) {
      this.reportNonFatal(new Error(`Path opens nothing: ${resolved.reason}`));
      return Promise.resolve(undefined);
    }
    return this.push<T>(resolved.route, path);
  }

  /** Replaces the top page by the route a path names (see `pushNamed`). */
  replaceNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    const resolved = this.resolvePath(path, source);
    if (!resolved.ok) {
      this.reportNonFatal(new Error(`Path opens nothing: ${resolved.reason}`));
      return Promise.resolve(undefined);
    }
    return this.replace<T>(resolved.route, path);
  }

  canPop(): boolean {
    return this.entries().length > 1;
  }

  /** Closes the top page with an optional value for its opener. The last page stays. */
  pop(value?: unknown): boolean {
    const entries = this.entries();
    if (entries.length <= 1) return false;
    const top = entries[entries.length - 1];
    if (top.params?.__id !== undefined && value !== undefined) this.results.set(top.params.__id, value);
    this.navigationRef.dispatch(StackActions.pop());
    return true;
  }
}

/** The process-wide router, for code that has no page context. */
export const appRouter = new AppRouter();
