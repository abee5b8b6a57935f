import type { PageOwner } from '@/config/routes/pageStack';
import { debugLog } from '@/utils/debugLog';
import type { PageContext } from '@/widgets/PageContext';

type Handle = ReturnType<typeof setTimeout>;

/** Cancels one timer, poll or wait early. */
export type Cancel = () => void;

/**
 * The timers, polls and delayed navigations of one page or presenter, all stopped by one
 * `dispose` when the owner goes, so nothing fires (no request, no navigation) for a page
 * that is no longer there. A page takes one from `usePageLife`; a presenter may own one and
 * dispose it with itself. It is also the page's owner of sheets (`PageOwner`): they open only
 * while the page is on top and close when it is covered or gone.
 */
export class PageLife implements PageOwner {
  private readonly timers = new Set<Handle>();
  private readonly intervals = new Set<Handle>();
  private readonly waits = new Set<(elapsed: boolean) => void>();
  private readonly leaving = new Set<() => void>();
  private ended = false;
  private isCurrentRoute: () => boolean;
  private page: PageOwner | undefined;

  /** `isCurrent` answers whether the owner's page is the current route (default: always). */
  constructor(isCurrent: () => boolean = () => true) {
    this.isCurrentRoute = isCurrent;
  }

  /** Ties the life to its page on the stack (the page hook does): current while it is on top. */
  bindToPage(page: PageOwner): void {
    this.page = page;
    this.isCurrentRoute = () => page.isCurrent();
  }

  /**
   * Calls `listener` once, when the page is covered or gone, or the life ends, whichever is
   * first. A life that has already ended calls it at once.
   */
  onLeave(listener: () => void): () => void {
    if (this.ended) {
      listener();
      return () => undefined;
    }
    let done = false;
    let stopPage: () => void = () => undefined;
    const once = () => {
      if (done) return;
      done = true;
      this.leaving.delete(once);
      stopPage();
      listener();
    };
    this.leaving.add(once);
    if (this.page) stopPage = this.page.onLeave(once);
    return () => {
      done = true;
      this.leaving.delete(once);
      stopPage();
    };
  }

  /** A page context whose sheets and messages belong to this life's page. */
  context(pageName: string): PageContext {
    return { pageName, owner: this };
  }

  /** False once the owner has gone. */
  get alive(): boolean {
    return !this.ended;
  }

  /** True while the owner is there and its page is the current route. */
  isCurrent(): boolean {
    if (this.ended) return false;
    try {
      return this.isCurrentRoute();
    } catch {
      return false;
    }
  }

  /** Replaces the test of whether the page is the current route (the page hook sets it). */
  setIsCurrent(isCurrent: () => boolean): void {
    this.isCurrentRoute = isCurrent;
  }

  /** Runs `action` once after `ms`, unless the owner has gone by then. */
  after(ms: number, action: () => void): Cancel {
    if (this.ended) return () => undefined;
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (!this.ended) action();
    }, ms);
    this.timers.add(handle);
    return () => this.clear(handle);
  }

  /** Runs `action` every `ms` until cancelled or the owner goes. */
  every(ms: number, action: () => void): Cancel {
    if (this.ended) return () => undefined;
    const handle = setInterval(() => {
      if (!this.ended) action();
    }, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  /** Resolves true after `ms`, or false as soon as the owner goes (then stop what awaited it). */
  wait(ms: number): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    return new Promise((resolve) => {
      const finish = (elapsed: boolean) => {
        this.waits.delete(finish);
        resolve(elapsed);
      };
      this.waits.add(finish);
      this.after(ms, () => finish(true));
    });
  }

  /**
   * Runs `step` `ms` after the previous one finished, until it answers false, it is
   * cancelled, or the owner goes; a step still running then starts no next one.
   */
  poll(ms: number, step: () => Promise<boolean | void> | boolean | void): Cancel {
    let stopped = false;
    let cancelTimer: Cancel = () => undefined;
    const schedule = () => {
      cancelTimer = this.after(ms, () => {
        void (async () => {
          let more: boolean | void = true;
          try {
            more = await step();
          } catch (error) {
            debugLog.log('PageLife', `a poll step failed: ${String(error)}`);
          }
          if (more !== false && !stopped && !this.ended) schedule();
        })();
      });
    };
    schedule();
    return () => {
      stopped = true;
      cancelTimer();
    };
  }

  /**
   * Navigates after `ms` only if the owner is still there and its page is the current route
   * then: a page covered by another, or gone, does not move the member away from that one.
   */
  navigateLater(ms: number, navigate: () => void): Cancel {
    return this.after(ms, () => {
      if (this.isCurrent()) navigate();
    });
  }

  /** Stops everything; later requests do nothing. Waits resolve false; sheets close. */
  dispose(): void {
    this.ended = true;
    [...this.leaving].forEach((leave) => leave());
    this.timers.forEach((handle) => clearTimeout(handle));
    this.timers.clear();
    this.intervals.forEach((handle) => clearInterval(handle));
    this.intervals.clear();
    [...this.waits].forEach((finish) => finish(false));
  }

  /** The page hook's remount (React may unmount and mount a page again): it starts empty. */
  restart(): void {
    this.ended = false;
  }

  private clear(handle: Handle): void {
    clearTimeout(handle);
    this.timers.delete(handle);
  }
}
