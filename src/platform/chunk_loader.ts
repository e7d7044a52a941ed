// Code fetched on demand: in the browser every dynamic import is a chunk of its own,
// which the bundler's runtime loads as a script. That loader takes a chunk whose script
// ran as loaded for good; a chunk answered with something else than its code (a host's
// fallback page after a new build, a captive portal's page) runs without registering
// its modules, and every later import of it then fails without a new request. Wrapped
// here: a chunk asked for again after its load finished registered nothing, so it is
// fetched anew, at an address that neither the loader nor the browser has an answer for.

export type BundleLoader = (path: string) => Promise<void>;

const RETRY_PARAM = 'retry';

/** The chunk's address for its n-th fresh fetch. */
export function retryAddress(path: string, n: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}${RETRY_PARAM}=${n}`;
}

/**
 * `load` with a fresh fetch for a chunk asked for again after its load finished.
 * A load under way is shared; a load that failed is simply tried again by the next
 * call (the bundler's loader forgets failed loads itself).
 */
export function refetchingLoader(load: BundleLoader): BundleLoader {
  const underway = new Map<string, Promise<void>>();
  const finished = new Set<string>();
  let fresh = 0;
  return (path) => {
    const pending = underway.get(path);
    if (pending) return pending;
    const address = finished.has(path) ? retryAddress(path, ++fresh) : path;
    const loading = load(address).then(
      () => {
        underway.delete(path);
        finished.add(path);
      },
      (e: unknown) => {
        underway.delete(path);
        throw e;
      },
    );
    underway.set(path, loading);
    return loading;
  };
}

type Marked = BundleLoader & { __refetching?: true };

/**
 * Puts the wrapper around the runtime's chunk loader (the global the bundler's dynamic
 * imports call). Does nothing where there is none (one bundle on the device, tests).
 */
export function installChunkRefetch(): void {
  const g = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const current = g[key] as Marked | undefined;
  if (typeof current !== 'function' || current.__refetching) return;
  const wrapped: Marked = refetchingLoader(current);
  wrapped.__refetching = true;
  g[key] = wrapped;
}
