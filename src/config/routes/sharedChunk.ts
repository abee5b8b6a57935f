// The web export takes the code that later pages share (the bundler's common chunk) out of the
// page's own scripts, since nothing the start draws needs it, and names it in a meta tag. It is
// fetched once, before the first page chunk: a page's modules never run without what they
// import, and the start doesn't pay for pages it doesn't open. Android builds and the test
// runner have no such tag, and load as before.
//
// The one rule that makes this sound: the bundler's chunk loader, wrapped here, runs no chunk
// before the common one. Every import() goes through that loader, since every module loaded with
// import() is the first module of a chunk of its own (`npm run lint` checks it); a module that
// something else imports would sit in that importer's chunk or in the common chunk, and its
// import() would read it at once, before the common chunk has run.

/** The meta tag the web export writes in place of the common chunk's script. */
export const SHARED_CHUNK_META = 'pelzo-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

let sharedIn: Promise<void> | undefined;
let sharedRan = false;

function sharedChunk():
  { path: string; load: LoadBundle; scope: Record<string | symbol, unknown>; key: string } | undefined {
  if (typeof document === 'undefined') return undefined;
  const path = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!path) return undefined;
  const scope = globalThis as unknown as Record<string | symbol, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  return typeof load === 'function' ? { path, load, scope, key } : undefined;
}

const bundlerLoad = new WeakMap<object, LoadBundle>();

/**
 * Settles once the shared chunk is in; undefined where there is none. A failed load rejects,
 * and the next call tries again.
 */
function loadSharedChunk(): Promise<void> | undefined {
  const shared = sharedChunk();
  if (!shared) return undefined;
  const load = bundlerLoad.get(shared.load) ?? shared.load;
  sharedIn ??= load(shared.path).then(
    () => {
      sharedRan = true;
    },
    (error: unknown) => {
      sharedIn = undefined;
      throw error;
    },
  );
  return sharedIn;
}

/**
 * Asks the browser for a page chunk ahead of running it: the file comes in alongside the shared
 * chunk, and the script tag that runs it later is answered from that fetch.
 */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Wraps the bundler's chunk loader so the shared chunk is in before any other chunk runs. While
 * it is still on its way, a page chunk asked for is fetched alongside it, not after it.
 */
export function loadSharedChunkFirst(): void {
  const shared = sharedChunk();
  if (!shared || bundlerLoad.has(shared.load)) return;
  const load = shared.load;
  // In order: a page chunk run before the shared one would fail for good when required.
  const first = ((path: string) => {
    if (path === shared.path) return loadSharedChunk()!;
    if (!sharedRan) fetchAhead(path);
    return loadSharedChunk()!.then(() => load(path));
  }) as LoadBundle;
  bundlerLoad.set(first, load);
  shared.scope[shared.key] = first;
}
