import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { NoInternetScreen } from '@/widgets/pages/no_internet/NoInternetScreen';
import { PageLoading } from '@/widgets/PageLoading';
import { loadSharedChunkFirst } from './sharedChunk';

// Before any chunk can be asked for: every import() then runs its chunk after the common one.
loadSharedChunkFirst();

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

let laterPagesReady: Promise<unknown> = Promise.resolve();

/**
 * Pages other than those of the start draw only once `ready` has settled (the faces the start
 * did not wait for), behind the loading placeholder like their code.
 */
export function drawPagesAfter(ready: Promise<unknown>): void {
  laterPagesReady = ready;
}

export interface LazyPageOptions {
  /** A page of the start (splash, welcome): it waits for its code alone. */
  start?: boolean;
}

/** A page whose module is loaded the first time it is drawn (or asked for ahead with `preload`). */
export interface LazyPage<P> {
  (props: P): ReactElement;
  displayName?: string;
  /** Starts loading the page's module; settles once it is in or has failed (it never rejects). */
  preload(): Promise<void>;
}

/**
 * Declares a page that lives in a chunk of its own: `lazyPage(() => import('…/MyPage'), 'MyPage')`.
 * While the chunk loads the page area shows the loading placeholder; a chunk that can't be loaded
 * (offline, or a new deployment took it away) shows the no-connection page, whose retry loads it
 * again. Once loaded, the page draws at once every later time.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyPageOptions = {},
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let page: ComponentType<P> | undefined;
  let loading: Promise<boolean> | undefined;

  // Answers whether the page came in. A failure is an answer, not a rejection: the page shows
  // it, nothing is left unhandled, and the next attempt starts a fresh load.
  const start = (): Promise<boolean> => {
    const ready = options.start ? Promise.resolve() : laterPagesReady;
    loading ??= Promise.all([load(), ready]).then(
      ([module]) => {
        page = module[name] as ComponentType<P>;
        return true;
      },
      () => {
        loading = undefined;
        return false;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'loaded'>(page ? 'loaded' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      void start().then((ok) => {
        if (live) setState(ok ? 'loaded' : 'failed');
      });
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed') return <NoInternetScreen onRetry={() => setState('loading')} />;
    if (state === 'loading' || !page) return <PageLoading />;
    const Page = page as ComponentType<object>;
    return <Page {...(props as object)} />;
  }
  Lazy.displayName = name;
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
