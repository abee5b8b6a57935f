import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { NoInternetScreen } from '@/widgets/pages/no_internet/NoInternetScreen';
import { PageLoading } from '@/widgets/PageLoading';
import { loadSharedChunk, loadSharedChunkFirst, sharedChunkRan } from './sharedChunk';

// Before any page chunk can be asked for.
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
 * A page's module. Its chunk is asked for at once, also while the shared chunk is still on its
 * way: the bundler's loader then fetches both together and runs the page's after the shared one.
 * A module the bundler put in the shared chunk itself can't be read before that chunk is in, so
 * a first attempt made before then that fails is made once more when it is.
 */
function loadModule<M>(load: () => Promise<M>): Promise<M> {
  const shared = loadSharedChunk();
  if (!shared || sharedChunkRan()) return load();
  const early = load().then(
    (module) => ({ module }),
    () => undefined,
  );
  return Promise.all([shared, early]).then(([, got]) => (got ? got.module : load()));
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
    loading ??= Promise.all([loadModule(load), ready]).then(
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
