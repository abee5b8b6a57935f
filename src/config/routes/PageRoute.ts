/**
 * A typed route: the route's name (its class name) and, for a page that takes parameters,
 * its arguments record. Route classes extend this and are listed in the route table.
 */
export abstract class PageRoute<Args = undefined> {
  abstract readonly routeName: string;
  constructor(readonly args: Args) {}
}

/** Route classes in the table carry their name and path pattern as statics. */
export interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

/** What a page is handed when it opens: its record, from a typed route or from a path. */
export interface OpenedRoute<Args = unknown> {
  routeName: string;
  args: Args;
  /** The path it was opened by, if any, as it was given (the record holds the converted values). */
  path?: string;
}
