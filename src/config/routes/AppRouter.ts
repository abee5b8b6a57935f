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

/** A page's router: the app's router, and the route key of the page it acts for. */
interface PageBinding {
  readonly app: AppRouter;
  readonly key: string;
}

/**
 * The one router of the app, over React Navigation's native stack. Every opening operation
 * completes with the value the opened page closed with (undefined when it closed without one).
 *
 * A page navigates through the router of its context (`forPage`), which hands each move to the
 * app's router only while its page is the top of the stack. A page that is covered or gone
 * opens nothing and closes nothing, so a second tap, or a reply or timer that comes after the
 * member has moved on, leaves the new page in charge. The app's own router always acts.
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<Record<string, ScreenParams | undefined>>();
  /** The route table, in its order (paths, route names, and how a path makes each route). */
  readonly routeTable: readonly RouteTableEntry[] = routeTable;
  private readonly waiting = new Map<string, Array<(value: unknown) => void>>();
  private readonly results = new Map<string, unknown>();
  private resolvePath: PathResolver = resolveRoutePath;
  private reportNonFatal: NonFatalReporter = () => undefined;
  private readyWaiters: Array<() => void> = [];
  private page: PageBinding | undefined;

  /** The router a page's context gives it: it acts only while that page is on top. */
  forPage(key: string): AppRouter {
    const app = this.page?.app ?? this;
    const own = new AppRouter();
    own.page = { app, key };
    return own;
  }

  /**
   * The app's own router, for what a page hands over as it closes (a sheet that stays over
   * the page beneath): it acts for whichever page is on top by then.
   */
  appWide(): AppRouter {
    return this.page?.app ?? this;
  }

  /**
   * The router that carries out a move: the app's own, or none when this router acts for a
   * page that is no longer on top.
   */
  private mover(operation: string): AppRouter | undefined {
    const page = this.page;
    if (page === undefined) return this;
    const entries = page.app.entries();
    if (entries[entries.length - 1]?.key === page.key) return page.app;
    debugLog.log('AppRouter', `${operation} refused: its page is no longer on top`);
    return undefined;
  }

  /** Replaces the path matcher (the route table's by default). */
  setPathResolver(resolver: PathResolver): void {
    this.resolvePath = resolver;
  }

  setNonFatalReporter(reporter: NonFatalReporter): void {
    this.reportNonFatal = reporter;
  }

  /** The navigation container calls this on every state change. */
  onStateChange(): void {
    pageStack.changed();
    const live = new Set(this.entries().map((e) => e.params?.__id));
    for (const [id, resolvers] of this.waiting) {
      if (!live.has(id)) {
        this.waiting.delete(id);
        const value = this.results.get(id);
        this.results.delete(id);
        resolvers.forEach((resolve) => resolve(value));
      }
    }
  }

  /** The navigation container calls this once it is ready. */
  onReady(): void {
    pageStack.attach(() => this.entries().map((e) => e.key));
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((w) => w());
  }

  whenReady(): Promise<void> {
    if (this.page) return this.page.app.whenReady();
    if (this.navigationRef.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  private entries(): StackEntry[] {
    if (this.page) return this.page.app.entries();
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
      const list = this.waiting.get(id) ?? [];
      list.push(resolve as (value: unknown) => void);
      this.waiting.set(id, list);
    });
  }

  // Requests made before the navigator is ready (a deep link at start-up, say) are carried
  // out once it is, in the order they were made.
  private run(operation: () => void): void {
    if (this.navigationRef.isReady()) {
      operation();
      // The stack has changed already: what belonged to the page that was on top goes now.
      pageStack.changed();
    } else this.readyWaiters.push(operation);
  }

  /** Opens a typed route on top. */
  push<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    const app = this.mover('push');
    if (app !== this) return app ? app.push<T>(route, path) : Promise.resolve(undefined);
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
    const app = this.mover('pushPlain');
    if (app !== this) return app ? app.pushPlain<K, T>(name, ...props) : Promise.resolve(undefined);
    nextId += 1;
    const params: ScreenParams = { __id: `r${nextId}`, args: props[0] };
    const done = this.wait<T>(params.__id);
    this.run(() => this.navigationRef.dispatch(StackActions.push(name, params)));
    return done;
  }

  /** Replaces the top page by a typed route. */
  replace<T = unknown>(route: PageRoute<unknown>, path?: string): Promise<T | undefined> {
    const app = this.mover('replace');
    if (app !== this) return app ? app.replace<T>(route, path) : Promise.resolve(undefined);
    const { name, params } = this.describe(route, path);
    const done = this.wait<T>(params.__id);
    this.run(() => this.navigationRef.dispatch(StackActions.replace(name, params)));
    return done;
  }

  /** Closes the top page and opens a typed route. */
  popAndPush<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    const app = this.mover('popAndPush');
    if (app !== this) return app ? app.popAndPush<T>(route) : Promise.resolve(undefined);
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
    const app = this.mover('pushAndPopUntil');
    if (app !== this) return app ? app.pushAndPopUntil<T>(route, predicate) : Promise.resolve(undefined);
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
    const app = this.mover('replaceAll');
    if (app !== this) return app ? app.replaceAll<T>(route) : Promise.resolve(undefined);
    return this.pushAndPopUntil<T>(route, () => true);
  }

  /**
   * Returns to the topmost page of the route's name when one is on the stack (its record stays
   * as it was; completes when that page closes), else opens the route on top.
   */
  navigate<T = unknown>(route: PageRoute<unknown>): Promise<T | undefined> {
    const app = this.mover('navigate');
    if (app !== this) return app ? app.navigate<T>(route) : Promise.resolve(undefined);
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
      resolved = this.resolvePath(path, source);
    } catch (error) {
      resolved = { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
    if (resolved.ok) return resolved.route;
    try {
      this.reportNonFatal(new Error(`Path opens nothing: ${resolved.reason}`));
    } catch {
      // A failing reporter must not turn a refused path into a crash.
    }
    return undefined;
  }

  /** Opens a path on top; `source` 'outside' for paths from messages, links and server content. */
  pushNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    const app = this.mover('pushNamed');
    if (app !== this) return app ? app.pushNamed<T>(path, source) : Promise.resolve(undefined);
    const route = this.resolve(path, source);
    return route ? this.push<T>(route, path) : Promise.resolve(undefined);
  }

  /** Replaces the top page by the route a path names (see `pushNamed`). */
  replaceNamed<T = unknown>(path: string, source: PathSource = 'app'): Promise<T | undefined> {
    const app = this.mover('replaceNamed');
    if (app !== this) return app ? app.replaceNamed<T>(path, source) : Promise.resolve(undefined);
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
    const app = this.mover('pop');
    if (app !== this) return app ? app.pop(value) : false;
    const entries = this.entries();
    if (entries.length <= 1) return false;
    const top = entries[entries.length - 1];
    if (top.params?.__id !== undefined && value !== undefined) this.results.set(top.params.__id, value);
    this.navigationRef.dispatch(StackActions.pop());
    pageStack.changed();
    return true;
  }
}

/** The process-wide router, for code that has no page context. */
export const appRouter = new AppRouter();
