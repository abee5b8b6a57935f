import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { debugLog } from '@/utils/debugLog';
import { pageStack } from './pageStack';
import type { PageRoute } from './PageRoute';
import { resolveRoutePath, routeTable, type RouteTableEntry } from './routeTable';
import type { PlainPageName, PlainPageProps } from './routes';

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

/** What every router of one navigator shares: the page routers act on the app router's own. */
interface RouterCore {
  readonly navigationRef: ReturnType<typeof createNavigationContainerRef<Record<string, ScreenParams | undefined>>>;
  readonly waiting: Map<string, Array<(value: unknown) => void>>;
  readonly results: Map<string, unknown>;
  resolvePath: PathResolver;
  reportNonFatal: NonFatalReporter;
  readyWaiters: Array<() => void>;
}

function newCore(): RouterCore {
  return {
    navigationRef: createNavigationContainerRef<Record<string, ScreenParams | undefined>>(),
    waiting: new Map(),
    results: new Map(),
    resolvePath: resolveRoutePath,
    reportNonFatal: () => undefined,
    readyWaiters: [],
  };
}

/**
 * The one router of the app, over React Navigation's native stack. Every opening operation
 * completes with the value the opened page closed with (undefined when it closed without one).
 *
 * A page navigates through the router of its context (`forPage`): that one acts only while
 * its page is the top of the stack. A page that is covered or gone opens nothing and closes
 * nothing, so a second tap, or a reply or timer that comes after the member has moved on,
 * finds the new page in charge. The process-wide router (no page) always acts.
 */
export class AppRouter {
  /** The route table, in its order (paths, route names, and how a path makes each route). */
  readonly routeTable: readonly RouteTableEntry[] = routeTable;
  private readonly core: RouterCore;
  /** The route key of the page this router acts for; undefined for the app's own. */
  private readonly pageKey: string | undefined;

  constructor(core?: RouterCore, pageKey?: string) {
    this.core = core ?? newCore();
    this.pageKey = pageKey;
  }

  get navigationRef(): RouterCore['navigationRef'] {
    return this.core.navigationRef;
  }

  /** The router a page's context gives it: it acts only while that page is on top. */
  forPage(pageKey: string): AppRouter {
    return new AppRouter(this.core, pageKey);
  }

  /** Whether this router may navigate now: always, unless it acts for a page that is not on top. */
  private mayAct(operation: string): boolean {
    if (this.pageKey === undefined) return true;
    const entries = this.entries();
    if (entries[entries.length - 1]?.key === this.pageKey) return true;
    debugLog.log('AppRouter', `${operation} refused: its page is no longer on top`);
    return false;
  }

  /** Replaces the path matcher (the route table's by default). */
  setPathResolver(resolver: PathResolver): void {
    this.core.resolvePath = resolver;
  }

  setNonFatalReporter(reporter: NonFatalReporter): void {
    this.core.reportNonFatal = reporter;
  }

  /** The navigation container calls this on every state change. */
  onStateChange(): void {
    pageStack.changed();
    const live = new Set(this.entries().map((e) => e.params?.__id));
    for (const [id, resolvers] of this.core.waiting) {
      if (!live.has(id)) {
        this.core.waiting.delete(id);
        const value = this.core.results.get(id);
        this.core.results.delete(id);
        resolvers.forEach((resolve) => resolve(value));
      }
    }
  }

  /** The navigation container calls this once it is ready: its stack is the one pages are on. */
  onReady(): void {
    pageStack.attach(() => this.entries().map((e) => e.key));
    const waiters = this.core.readyWaiters;
    this.core.readyWaiters = [];
    waiters.forEach((w) => w());
  }

  whenReady(): Promise<void> {
    if (this.navigationRef.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.core.readyWaiters.push(resolve));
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
    return new Promise((resolve) => {
      const list = this.core.waiting.get(id) ?? [];
      list.push(resolve as (value: unknown) => void);
      this.core.waiting.set(id, list);
    });
  }

  // Requests made before the navigator is ready (a deep link at start-up, say) are carried
  // out once it is, in the order they were made.
  private run(operation: () => void): void {
    if (this.navigationRef.isReady()) {
      operation();
      // The stack changed at once: what belonged to the page that was on top goes now.
      pageStack.changed();
    } else this.core.readyWaiters.push(operation);
  }

  /** Opens a typed route on top. */
  push<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    if (!this.mayAct('push')) return Promise.resolve(undefined);
    const { name, params } = this.describe(route, path);
    const done = this.wait<T>(params.__id);
    this.run(() => this.navigationRef.dispatch(StackActions.push(name, params)));
    return done;
  }

  /** Opens a page that has no route (a plain page) on top; `name` is its page's name. */
  pushPlain<K extends PlainPageName, T = unknown>(
    name: K,
    ...props: PlainPageProps[K] extends undefined ? [] : [PlainPageProps[K]]
  ): Promise<T | undefined> {
    if (!this.mayAct('pushPlain')) return Promise.resolve(undefined);
    nextId += 1;
    const params: ScreenParams = { __id: `r${nextId}`, args: props[0] };
    const done = this.wait<T>(params.__id);
    this.run(() => this.navigationRef.dispatch(StackActions.push(name, params)));
    return done;
  }

  /** Replaces the top page by a typed route. */
  replace<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    if (!this.mayAct('replace')) return Promise.resolve(undefined);
    const { name, params } = this.describe(route, path);
    const done = this.wait<T>(params.__id);
    this.run(() => this.navigationRef.dispatch(StackActions.replace(name, params)));
    return done;
  }

  /** Closes the top page and opens a typed route. */
  popAndPush<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    return this.replace<T>(route);
  }

  /**
   * Opens a typed route, then closes the pages beneath it from the top down for as long as
   * `predicate` answers true for each (the first it answers false for stays, with those below
   * it): always true replaces the whole stack, always false closes nothing.
   */
  pushAndPopUntil<T = unknown>(
    route: PageRoute<unknown>,
    predicate: (below: StackRouteInfo) => boolean,
  ): Promise<T | undefined> {
    if (!this.mayAct('pushAndPopUntil')) return Promise.resolve(undefined);
    const { name, params } = this.describe(route);
    const done = this.wait<T>(params.__id);
    this.run(() => {
      const entries = this.entries();
      let keep = entries.length;
      while (keep > 0) {
        const below = entries[keep - 1];
        if (!predicate({ routeName: below.name, args: below.params?.args })) break;
        keep -= 1;
      }
      const routes = [...entries.slice(0, keep), { name, params }];
      this.navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
    return done;
  }

  /** Replaces the whole stack with a typed route. */
  replaceAll<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    return this.pushAndPopUntil<T>(route, () => true);
  }

  /**
   * Returns to the topmost page of the route's name when one is on the stack (its record stays
   * as it was; completes when that page closes), else opens the route on top.
   */
  navigate<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    if (!this.mayAct('navigate')) return Promise.resolve(undefined);
    const entries = this.entries();
    const index = entries.map((e) => e.name).lastIndexOf(route.routeName);
    const existing = entries[index];
    if (index === -1 || !existing.params) return this.push<T>(route);
    const done = this.wait<T>(existing.params.__id);
    const above = entries.length - 1 - index;
    if (above > 0) {
      this.navigationRef.dispatch(StackActions.pop(above));
      pageStack.changed();
    }
    return done;
  }

  // A path that opens nothing leaves the stack as it is; the reason goes to the non-fatal
  // report, never into an uncaught error.
  private resolve(path: string, source: PathSource): PageRoute<unknown> | undefined {
    let resolved: ReturnType<PathResolver>;
    try {
      resolved = this.core.resolvePath(path, source);
    } catch (error) {
      resolved = { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
    if (resolved.ok) return resolved.route;
    try {
      this.core.reportNonFatal(new Error(`Path opens nothing: ${resolved.reason}`));
    } catch {
      // A failing reporter must not turn a refused path into a crash.
    }
    return undefined;
  }

  /** Opens a path on top; `source` 'outside' for paths from messages, links and server content. */
  pushNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    if (!this.mayAct('pushNamed')) return Promise.resolve(undefined);
    const route = this.resolve(path, source);
    return route ? this.push<T>(route, path) : Promise.resolve(undefined);
  }

  /** Replaces the top page by the route a path names (see `pushNamed`). */
  replaceNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    if (!this.mayAct('replaceNamed')) return Promise.resolve(undefined);
    const route = this.resolve(path, source);
    return route ? this.replace<T>(route, path) : Promise.resolve(undefined);
  }

  canPop(): boolean {
    return this.entries().length > 1;
  }

  /**
   * Closes the top page with an optional value for its opener. The last page stays, and a
   * page's router closes only its own page.
   */
  pop(value?: unknown): boolean {
    const entries = this.entries();
    if (entries.length <= 1) return false;
    if (!this.mayAct('pop')) return false;
    const top = entries[entries.length - 1];
    if (top.params?.__id !== undefined && value !== undefined) this.core.results.set(top.params.__id, value);
    this.navigationRef.dispatch(StackActions.pop());
    pageStack.changed();
    return true;
  }
}

/** The process-wide router, for code that has no page context. */
export const appRouter = new AppRouter();
