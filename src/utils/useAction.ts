import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '@/utils/debugLog';

/**
 * An action that sends (a tap, a click, an Enter): one run at a time. It is busy from the
 * moment it starts, before its first await (a position fix, a lazy import, a store read),
 * until its work has finished, which is once its outcome (a page, a sheet or a message) has
 * opened; a start meanwhile does nothing. The sheets and pages of the app cover what is
 * beneath them from their first frame, so nothing is tappable twice in between.
 */
export class SingleAction {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; answers its result, or undefined when refused. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

export interface Action<A extends unknown[]> {
  /** Starts the action; does nothing while it is busy. For `onTap`, `onPress`, `onSubmitEditing`. */
  run: (...args: A) => void;
  /** Busy from the start until its outcome has opened: the control may show it (dimmed). */
  readonly busy: boolean;
}

/** A page's action that sends (see `SingleAction`); the latest `work` runs. */
export function useAction<A extends unknown[]>(work: (...args: A) => Promise<unknown> | unknown): Action<A> {
  const [gate] = useState(() => new SingleAction());
  const [busy, setBusy] = useState(false);
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  const run = useCallback(
    (...args: A) => {
      if (gate.busy) return;
      setBusy(true);
      void gate
        .run(() => latest.current(...args))
        .catch((error: unknown) => debugLog.log('useAction', `an action failed: ${String(error)}`))
        .finally(() => setBusy(false));
    },
    [gate],
  );
  return { run, busy };
}
