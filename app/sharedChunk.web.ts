/*
 * The web build puts the code that several lazy screens share into one chunk, which the page
 * would load with the first page. scripts/deferSharedChunk.mjs turns its <script> into a prefetch
 * <link data-shared-chunk>: the browser fetches it when idle, and it runs only when the first lazy
 * screen is fetched, before that screen's own chunk. A build left as exported keeps the <script>,
 * and then there is nothing to do here.
 */
type BundleLoader = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('the shared chunk did not load'));
    document.head.appendChild(script);
  });
}

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const loadBundle = globals[LOADER_KEY];
  if (!link || !loadBundle) return;
  let shared: Promise<void> | null = null;
  globals[LOADER_KEY] = async (path) => {
    // A failed attempt is tried again with the next screen, like the screen's own chunk.
    shared ??= runScript(link.href).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    await shared;
    return loadBundle(path);
  };
}
