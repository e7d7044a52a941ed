// Code fetched on demand: in the browser every dynamic import is a chunk of its own.
// The bundler's runtime loads a chunk as a script; in the browser build it is fetched
// here instead (chunk_fetch), so that its bytes can be watched as they arrive, and
// that loader is wrapped for four cases it does not handle:
// - A chunk answered with something else than its code (a host's fallback page, a
//   captive portal's page) is seen by its first bytes and fails, unrun. The next fetch
//   of it goes to a fresh address, which the browser's cache has no answer for. Where
//   the bundler's own script loads it (it cannot be watched there), what came runs
//   without registering its modules; asked for again, it is fetched anew too.
// - A request that stops arriving (a stalled network, a host that holds it) would
//   keep its part waiting for ever. After `CHUNK_STALL_LIMIT_MS` without a byte its
//   load fails, and the part takes the failure path it has for a chunk that cannot be
//   fetched. A slow answer is not a stalled one: the limit starts again with each
//   part that comes, however long the whole takes. Where the loader cannot watch the
//   bytes (the bundler's script), the limit counts from the request.
// - The stalled answer may still come. Its code then runs, and the failure it caused
//   tells when (`lateArrival`), so that a part with no retry of its own can show its
//   content then. The next try meanwhile fetches the chunk at a fresh address: the
//   browser may keep a second request to the same one waiting behind the first.
// - A chunk that fails does not tell a missing file from a failed connection, so the
//   host is asked. A chunk it says does not exist, while the scripts this page started
//   from are gone too, means a newer build replaced the one running: the page is
//   reloaded to start on it, once per build left (a mark in the session names it, so a
//   host that keeps serving the old page cannot make it loop). Any other answer, or
//   none, leaves the failure as it is, which the no-internet dialog's path handles.
//   Every write to the store is made by the time its call returns (localStorage), so a
//   reload between two steps loses nothing saved.
import { watchedChunks } from './chunk_fetch';
import { chunkHost } from './chunk_host';
import { print } from './logger';

export type BundleLoader = (path: string) => Promise<void>;

/**
 * Fetches a chunk and runs it, calling `progress` whenever part of its answer arrives.
 * Rejects when nothing ran; with a `ChunkNotCode` when the answer was not code.
 */
export type ChunkFetch = (address: string, progress: () => void) => Promise<void>;

/**
 * How long a chunk may go without a byte arriving. The largest, the surah texts, is
 * about 5 MB (0.8 MB compressed); on a slow link it takes longer than this in all, but
 * never stops arriving for so long.
 */
export const CHUNK_STALL_LIMIT_MS = 20_000;

/** A chunk of which nothing arrived for the stall limit. */
export class ChunkTimeout extends Error {
  override readonly name = 'ChunkTimeout';
  constructor(
    address: string,
    /** Settles once the chunk's late answer came and ran; never when it does not come. */
    readonly arrival: Promise<void>,
  ) {
    super(`${address} yanıt vermedi`);
  }
}

/** A chunk that could not be fetched: no answer, or a failed one. */
export class ChunkLoadError extends Error {
  override readonly name: string = 'ChunkLoadError';
  constructor(address: string, reason: string) {
    super(`${address} yüklenemedi: ${reason}`);
  }
}

/** A chunk whose answer was not code (a page): nothing of it ran. */
export class ChunkNotCode extends ChunkLoadError {
  override readonly name = 'ChunkNotCode';
  constructor(address: string, type: string) {
    super(address, `kod yerine ${type || 'türü belirsiz bir yanıt'} geldi`);
  }
}

/**
 * For a failure that a late chunk caused, what settles once the chunk came after all
 * and its code ran (a read made again then finds it); null for any other failure.
 */
export function lateArrival(error: unknown): Promise<void> | null {
  return error instanceof ChunkTimeout ? error.arrival : null;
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
 * `fetchChunk` with a stall limit, a fresh fetch for a chunk asked for again after its
 * load finished, was not code or stalled, and a reload for a chunk that a newer build
 * replaced. A load under way is shared; a load that failed is simply tried again by
 * the next call.
 */
export function refetchingLoader(fetchChunk: ChunkFetch, { host = null, limitMs = CHUNK_STALL_LIMIT_MS }: LoaderOptions = {}): BundleLoader {
  const underway = new Map<string, Promise<void>>();
  // Chunks whose last address has an answer (one that registered nothing, if asked for
  // again: the bundler asks only for modules it does not have), or a request that
  // did not come in time.
  const held = new Set<string>();
  let fresh = 0;
  const own = host?.pageScripts() ?? [];
  const build = own.join('\n');
  return (path) => {
    const pending = underway.get(path);
    if (pending) return pending;
    const address = held.has(path) ? retryAddress(path, ++fresh) : path;
    let arrived!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const loading = new Promise<void>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        underway.delete(path);
        outcome();
      };
      const stalled = () => {
        held.add(path);
        settle(() => reject(new ChunkTimeout(address, arrival)));
      };
      const progress = () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(stalled, limitMs);
      };
      progress();
      const failed = async (e: unknown) => {
        if (e instanceof ChunkNotCode) held.add(path);
        if (settled) return;
        // The page goes; should it stay, the stall limit ends the wait.
        if (host && (await replaced(host, address, own).catch(() => false)) && !settled && reloadOnce(host, build, address)) return;
        settle(() => reject(e));
      };
      let loaded: Promise<void>;
      try {
        loaded = fetchChunk(address, progress);
      } catch (e) {
        loaded = Promise.reject(e);
      }
      loaded.then(() => {
        held.add(path);
        arrived();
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
 * imports call), fetching chunks where they can be watched. Does nothing where there
 * is none (one bundle on the device, tests).
 * Runs before any chunk is asked for: the page's scripts are then the build's own.
 */
export function installChunkRefetch(host: ChunkHost | null = chunkHost): void {
  const g = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const current = g[key] as Marked | undefined;
  if (typeof current !== 'function' || current.__refetching) return;
  const wrapped: Marked = refetchingLoader(watchedChunks(current), { host });
  wrapped.__refetching = true;
  g[key] = wrapped;
}
