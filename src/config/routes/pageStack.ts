/**
 * Who a sheet, a request's messages or a delayed step belong to: one page, while it is the
 * top of the stack. Once its page is covered or gone, an owner opens nothing more, and what
 * it had open closes.
 */
export interface PageOwner {
  /** True while the owner's page is there and on top. */
  isCurrent(): boolean;
  /** Calls `listener` once, when the owner's page stops being on top (covered or gone). */
  onLeave(listener: () => void): () => void;
}

type Keys = () => readonly string[];

let source: Keys = () => [];
const leaving = new Map<string, Set<() => void>>();

function topKey(): string | undefined {
  const keys = source();
  return keys[keys.length - 1];
}

/**
 * The stack of the mounted navigator, by route key, for owners that must not know the router.
 * The router reports itself when its navigator is ready and after every change.
 */
export const pageStack = {
  /** The mounted navigator's router: it answers the keys from the bottom of the stack up. */
  attach(keys: Keys): void {
    source = keys;
  },

  isTop(key: string): boolean {
    return topKey() === key;
  },

  /** The stack has changed: owners whose page is no longer on top are told, once. */
  changed(): void {
    const top = topKey();
    for (const [key, listeners] of [...leaving]) {
      if (key === top) continue;
      leaving.delete(key);
      listeners.forEach((listener) => listener());
    }
  },
};

/** The owner that is the page of route `key`. */
export function pageOwner(key: string): PageOwner {
  return {
    isCurrent: () => pageStack.isTop(key),
    onLeave(listener) {
      // A page that is already covered or gone has left: nothing waits for it.
      if (!pageStack.isTop(key)) {
        listener();
        return () => undefined;
      }
      const listeners = leaving.get(key) ?? new Set<() => void>();
      const once = () => listener();
      listeners.add(once);
      leaving.set(key, listeners);
      return () => {
        listeners.delete(once);
        if (listeners.size === 0 && leaving.get(key) === listeners) leaving.delete(key);
      };
    },
  };
}

/** The page on top now, as the owner of what opens over it; none outside a navigator. */
export function topPageOwner(): PageOwner | undefined {
  const key = topKey();
  return key === undefined ? undefined : pageOwner(key);
}
