// The web export takes the code that later pages share (the bundler's common chunk) out of the
// page's own scripts, since nothing the start draws needs it, and names it in a meta tag. Every
// chunk load then fetches it first, once: a page's modules never run without what they import,
// and the start doesn't pay for pages it doesn't open. Android builds and the test runner have
// no such tag, and load as before.

/** The meta tag the web export writes in place of the common chunk's script. */
export const SHARED_CHUNK_META = 'pelzo-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

const WRAPPED = Symbol.for('pelzo.sharedChunkFirst');

/** Wraps the bundler's chunk loader so the shared chunk is in before any other chunk loads. */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!shared) return;
  const scope = globalThis as unknown as Record<string | symbol, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as (LoadBundle & { [WRAPPED]?: true }) | undefined;
  if (typeof load !== 'function' || load[WRAPPED]) return;

  let sharedIn: Promise<void> | undefined;
  const first: LoadBundle & { [WRAPPED]?: true } = (path) => {
    // A failed load is tried again by the next chunk load (the retry of the page that needed it).
    sharedIn ??= load(shared).catch((error: unknown) => {
      sharedIn = undefined;
      throw error;
    });
    // In order: a page chunk defined before the shared one would fail for good when required.
    return path === shared ? sharedIn : sharedIn.then(() => load(path));
  };
  first[WRAPPED] = true;
  scope[key] = first;
}
