/*
 * The web build puts the code that several lazy screens share into one chunk, which the page
 * would load with the first page. scripts/prepareWebBuild.mjs takes its <script> out of the page
 * and leaves its address in <meta name="shared-chunk">: it runs only when the first lazy screen
 * is fetched, before that screen's own chunk (the signed-in stack's code, fetched ahead once the
 * person leaves the welcome page, is one), so a new visitor's first page carries none of it. A build
 * left as exported keeps the <script>, and then there is nothing to do here.
 */
type BundleLoader = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content || null;
}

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
  const address = sharedChunkAddress();
  const globals = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const loadBundle = globals[LOADER_KEY];
  if (!address || !loadBundle) return;
  let shared: Promise<void> | null = null;
  globals[LOADER_KEY] = async (path) => {
    // A failed attempt is tried again with the next screen, like the screen's own chunk.
    shared ??= runScript(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    await shared;
    return loadBundle(path);
  };
}
