// Code fetched on demand: in the browser every dynamic import is a chunk of its own,
// which the bundler's runtime loads as a script: the screens, their parts, the
// catalogs and the embedded content. That loader is wrapped here, for three cases it
// does not handle:
// - A chunk answered with something else than its code (a host's fallback page, a
//   captive portal's page) runs without registering its modules, and the loader takes
//   it for loaded for good. A chunk asked for again after its load finished registered
//   nothing, so it is fetched anew, at an address that neither the loader nor the
//   browser has an answer for.
// - A request that is never answered (a stalled network, a host that holds it) would
//   keep its part waiting for ever. After `CHUNK_TIME_LIMIT_MS` its load fails, and the
//   part takes the failure path it has for a chunk that cannot be fetched. Nothing waits
//   for the late answer any more, so it changes nothing on screen; its script only
//   registers its modules, which a later import then finds. The next try fetches the
//   chunk at a fresh address, since the loader still holds the load that did not answer.
// - A script's error does not tell a missing file from a failed connection, so the host
//   is asked. A chunk it says does not exist, while the scripts this page started from
//   are gone too, means a newer build replaced the one running: the page is reloaded to
//   start on it, once per build left (a mark in the session names it, so a host that
//   keeps serving the old page cannot make it loop). Any other answer, or none, leaves
//   the failure as it is, which the no-internet dialog's path handles. Every write to
//   the store is made by the time its call returns (localStorage), so a reload between
//   two steps loses nothing saved.
import { chunkHost } from './chunk_host';
import { print } from './logger';

export type BundleLoader = (path: string) => Promise<void>;

/**
 * How long a chunk may take to arrive. The largest, the surah texts, is about 0.8 MB
 * compressed: on a slow mobile connection well within this.
 */
export const CHUNK_TIME_LIMIT_MS = 20_000;

/** A chunk that did not arrive within its limit. */
export class ChunkTimeout extends Error {
  override readonly name = 'ChunkTimeout';
  constructor(address: string) {
    super(`${address} yanıt vermedi`);
  }
}

/** What the loader asks of the host the app came from. */
export interface ChunkHost {
  /** The status the host answers for the address now, or null when it gives no answer. */
  status(address: string): Promise<number | null>;
  /** The addresses of the scripts the page started from: the build it runs. */
  pageScripts(): readonly string[];
  /** The build the last reload for a missing chunk left, or null; may throw where the session store is denied. */
  readMark(): string | null;
  writeMark(build: string): void;
  reload(): void;
}

const RETRY_PARAM = 'retry';

/** The chunk's address for its n-th fresh fetch. */
export function retryAddress(path: string, n: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}${RETRY_PARAM}=${n}`;
}

const isMissing = (status: number | null): boolean => status === 404 || status === 410;

/** Whether the host says the chunk is gone, and the page's own scripts with it (or they are not known). */
async function replaced(host: ChunkHost, address: string, own: readonly string[]): Promise<boolean> {
  if (!isMissing(await host.status(address))) return false;
  const statuses = await Promise.all(own.map((s) => host.status(s)));
  return own.length === 0 || statuses.some(isMissing);
}

/** Reloads the page for the chunk at `address`, unless a reload already left this build; whether it did. */
function reloadOnce(host: ChunkHost, build: string, address: string): boolean {
  try {
    if (host.readMark() === build) return false;
    host.writeMark(build);
  } catch {
    // Without the mark nothing would stop a loop: the failure stands.
    return false;
  }
  print(`Yeni sürüm yükleniyor: ${address} sunucuda yok`);
  host.reload();
  return true;
}

export interface LoaderOptions {
  /** The host to ask after a failed load; none where there is nothing to ask (the device, tests). */
  host?: ChunkHost | null;
  limitMs?: number;
}

/**
 * `load` with a time limit, a fresh fetch for a chunk asked for again after its load
 * finished or ran out of time, and a reload for a chunk that a newer build replaced.
 * A load under way is shared; a load that failed is simply tried again by the next
 * call (the bundler's loader forgets failed loads itself).
 */
export function refetchingLoader(load: BundleLoader, { host = null, limitMs = CHUNK_TIME_LIMIT_MS }: LoaderOptions = {}): BundleLoader {
  const underway = new Map<string, Promise<void>>();
  // Chunks the bundler's loader holds a load for (finished, or never answered).
  const held = new Set<string>();
  let fresh = 0;
  const own = host?.pageScripts() ?? [];
  const build = own.join('\n');
  return (path) => {
    const pending = underway.get(path);
    if (pending) return pending;
    const address = held.has(path) ? retryAddress(path, ++fresh) : path;
    const loading = new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        underway.delete(path);
        outcome();
      };
      const timer = setTimeout(() => {
        held.add(path);
        settle(() => reject(new ChunkTimeout(address)));
      }, limitMs);
      const failed = async (e: unknown) => {
        // The page goes; should it stay, the time limit ends the wait.
        if (host && (await replaced(host, address, own).catch(() => false)) && !settled && reloadOnce(host, build, address)) return;
        settle(() => reject(e));
      };
      let loaded: Promise<void>;
      try {
        loaded = load(address);
      } catch (e) {
        loaded = Promise.reject(e);
      }
      loaded.then(() => {
        held.add(path);
        settle(resolve);
      }, failed);
    });
    underway.set(path, loading);
    return loading;
  };
}

type Marked = BundleLoader & { __refetching?: true };

/**
 * Puts the wrapper around the runtime's chunk loader (the global the bundler's dynamic
 * imports call). Does nothing where there is none (one bundle on the device, tests).
 * Runs before any chunk is asked for: the page's scripts are then the build's own.
 */
export function installChunkRefetch(host: ChunkHost | null = chunkHost): void {
  const g = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const current = g[key] as Marked | undefined;
  if (typeof current !== 'function' || current.__refetching) return;
  const wrapped: Marked = refetchingLoader(current, { host });
  wrapped.__refetching = true;
  g[key] = wrapped;
}
