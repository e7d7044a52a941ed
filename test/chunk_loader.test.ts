// The chunk loader wrapper: a chunk asked for again after its load finished, or after
// an answer that was not code, is fetched anew; one of which nothing arrives for the
// stall limit fails, and tells when it comes after all; one the host no longer has,
// from a build it replaced, loads the new build once.
import {
  CHUNK_STALL_LIMIT_MS,
  ChunkNotCode,
  ChunkTimeout,
  installChunkRefetch,
  lateArrival,
  refetchingLoader,
  retryAddress,
  type ChunkHost,
} from '../src/platform/chunk_loader';
import { Logger } from '../src/platform/logger';

const CHUNK = '/_expo/static/js/web/settings-0123.js';

/**
 * A loader that records the addresses asked for and settles each as told, in order:
 * true (ran), false (failed) or the error given. `progress(i)` tells that part of the
 * i-th answer arrived.
 */
function fakeLoader() {
  // The three arrays grow in step, one entry per load, but settle is also emptied from the front,
  // so its positions stop matching the other two once a load has been settled.
  const asked: string[] = [];
  const settle: ((outcome: boolean | Error) => void)[] = [];
  const progress: (() => void)[] = [];
  const load = (address: string, onProgress: () => void) =>
    new Promise<void>((resolve, reject) => {
      // A promise executor runs at once, so the address is recorded and the load can be settled as
      // soon as load returns. The tests count on this when they call finish right after asking,
      // with no await between.
      asked.push(address);
      progress.push(onProgress);
      settle.push((outcome) => {
        if (outcome === true) resolve();
        else reject(outcome || new Error(`Loading module ${address} failed.`));
      });
    });
  // finish takes the oldest load not yet settled, whatever its address, and throws when none
  // waits. progress picks by position and removes nothing, so it can be called again and again for
  // the same load.
  return { asked, load, finish: (outcome: boolean | Error) => settle.shift()!(outcome), progress: (i: number) => progress[i]() };
}

it.each([
  ['a plain address', CHUNK, `${CHUNK}?retry=1`],
  ['an address with a query', `${CHUNK}?platform=web`, `${CHUNK}?platform=web&retry=1`],
])('the fresh address of %s keeps it and adds the retry', (_name, path, fresh) => {
  expect(retryAddress(path, 1)).toBe(fresh);
});

it('shares a load under way; asked again after it finished, fetches anew at a fresh address each time', async () => {
  const fake = fakeLoader();
  const load = refetchingLoader(fake.load);
  const first = load(CHUNK);
  // toBe compares the promises themselves, so a caller that joins a running load must get that
  // very promise and not a new one wrapped around it.
  expect(load(CHUNK)).toBe(first);
  fake.finish(true);
  await first;
  expect(fake.asked).toEqual([CHUNK]);

  // The chunk ran but registered nothing (a page instead of code): the next import asks again.
  const second = load(CHUNK);
  fake.finish(true);
  await second;
  const third = load(CHUNK);
  fake.finish(true);
  await third;
  // The plain address is used once. The second request finds one finished load and gets retry=1,
  // the third finds two and gets retry=2, so no finished address is asked for again.
  expect(fake.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
});

it('a load that failed is tried again at its address, or at a fresh one once an earlier load had finished', async () => {
  const fake = fakeLoader();
  const load = refetchingLoader(fake.load);
  const failed = load(CHUNK);
  fake.finish(false);
  await expect(failed).rejects.toThrow('failed');
  const again = load(CHUNK);
  fake.finish(true);
  await again;
  const refetch = load(CHUNK);
  fake.finish(false);
  await expect(refetch).rejects.toThrow('failed');
  const refetchAgain = load(CHUNK);
  fake.finish(true);
  await refetchAgain;
  // The first failure leaves the plain address in use, because nothing had finished there yet.
  // After the second load succeeds the third goes to retry=1, and when that fails the fourth moves
  // on to retry=2 instead of repeating it or falling back to the plain address.
  expect(fake.asked).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
});

describe('the runtime global', () => {
  const KEY = '__loadBundleAsync';
  const g = globalThis as Record<string, unknown>;
  let saved: unknown;
  beforeEach(() => {
    // The tests below replace or delete this global, so the value found before each of them is put
    // back afterwards.
    saved = g[KEY];
  });
  afterEach(() => {
    g[KEY] = saved;
  });

  it('is wrapped once; without it nothing is installed', async () => {
    const fake = fakeLoader();
    g[KEY] = fake.load;
    installChunkRefetch();
    installChunkRefetch();
    const wrapped = g[KEY] as (path: string) => Promise<void>;
    expect(wrapped).not.toBe(fake.load);
    const first = wrapped(CHUNK);
    fake.finish(true);
    await first;
    const second = wrapped(CHUNK);
    fake.finish(true);
    await second;
    expect(fake.asked).toEqual([CHUNK, `${CHUNK}?retry=1`]);

    delete g[KEY];
    installChunkRefetch();
    // With no loader to wrap, the install must leave the key unset and must not throw.
    expect(g[KEY]).toBeUndefined();
  });
});

it('an answer that was not code fails; the chunk is fetched again at a fresh address', async () => {
  const fake = fakeLoader();
  const load = refetchingLoader(fake.load);
  const first = load(CHUNK);
  fake.finish(new ChunkNotCode(CHUNK, 'text/html'));
  // catch(String) turns the rejection into its name and message, so one comparison checks both. A
  // load that succeeded would give undefined and fail here.
  expect(await first.catch(String)).toBe(`ChunkNotCode: ${CHUNK} yüklenemedi: kod yerine text/html geldi`);
  const second = load(CHUNK);
  fake.finish(true);
  await second;
  // Unlike a plain failure, which is tried again at the same address, an answer that was not code
  // uses the address up, so the very next request carries retry=1.
  expect(fake.asked).toEqual([CHUNK, `${CHUNK}?retry=1`]);
});

describe('a chunk that does not arrive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Asks for the chunk and lets the stall limit pass: the failure. */
  async function stall(load: (path: string) => Promise<void>) {
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    // The result is null if the chunk loaded and the error if it did not.
    const outcome = load(CHUNK).then(() => null, (e: unknown) => e);
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS);
    return outcome;
  }

  it('fails at the stall limit when nothing arrives; the next call fetches it at a fresh address, and the late answer settles nothing', async () => {
    const fake = fakeLoader();
    const load = refetchingLoader(fake.load);
    const first = load(CHUNK);
    const outcome = first.then(() => 'loaded', (e: unknown) => e);
    // One millisecond before the limit the load is still pending and still shared. The single
    // millisecond advanced next reaches the limit exactly, and that is enough to fail it.
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS - 1);
    expect(load(CHUNK)).toBe(first);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ChunkTimeout);
    expect(String(error)).toBe(`ChunkTimeout: ${CHUNK} yanıt vermedi`);

    const second = load(CHUNK);
    // A timed-out load must no longer be shared, although its answer is still outstanding.
    // Otherwise a new request would only join the failure.
    expect(second).not.toBe(first);
    expect(fake.asked).toEqual([CHUNK, `${CHUNK}?retry=1`]);
    fake.finish(true); // the first answer, late
    fake.finish(true);
    await expect(second).resolves.toBeUndefined();
  });

  it('is not cut off while its answer keeps arriving, however long the whole takes; a stall after that still fails it', async () => {
    const fake = fakeLoader();
    const load = refetchingLoader(fake.load);
    const slow = load(CHUNK);
    let slowSettled = false;
    void slow.finally(() => (slowSettled = true));
    // Each round stops one millisecond short of the limit and then reports progress, which starts
    // the wait afresh. The five rounds add up to almost five limits without a failure.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS - 1);
      fake.progress(0);
    }
    expect(slowSettled).toBe(false);
    fake.finish(true);
    await expect(slow).resolves.toBeUndefined();

    const other = '/_expo/static/js/web/sureler-0123.js';
    const stalled = load(other).then(() => 'loaded', (e: unknown) => e);
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS - 1);
    // Positions count across addresses, so 1 is this second load. The progress comes at limit - 1
    // and the full limit passes after it, so the failure falls at 2 × limit - 1 from the start.
    fake.progress(1);
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS);
    expect(await stalled).toBeInstanceOf(ChunkTimeout);
  });

  it('that comes after all tells the failure it caused once it ran', async () => {
    const fake = fakeLoader();
    const load = refetchingLoader(fake.load);
    const error = await stall(load);
    const arrival = lateArrival(error);
    expect(arrival).toBeInstanceOf(Promise);
    let arrived = false;
    // The arrival may stay pending for good, so the test sets a flag instead of awaiting it, which
    // could hang.
    void arrival!.then(() => (arrived = true));
    fake.finish(true);
    // Advancing by zero fires no later timer but lets the waiting promise callbacks run, so the
    // flag is up to date when it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(arrived).toBe(true);
  });

  it.each([
    ['a failure', false],
    ['an answer that was not code', new ChunkNotCode(CHUNK, 'text/html')],
  ])('that ends after all in %s tells no arrival', async (_name, outcome) => {
    const fake = fakeLoader();
    const load = refetchingLoader(fake.load);
    const error = await stall(load);
    let arrived = false;
    void lateArrival(error)!.then(() => (arrived = true));
    fake.finish(outcome);
    // A whole further limit passes before the flag is read, so an arrival told with some delay
    // would be caught as well.
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS);
    expect(arrived).toBe(false);
  });

  it('only a late chunk has an arrival', () => {
    // Only a ChunkTimeout leaves a load that can still come in; these errors are final answers, so
    // there is nothing to wait for and the result is null.
    expect(lateArrival(new Error('Loading module x failed.'))).toBeNull();
    expect(lateArrival(new ChunkNotCode(CHUNK, 'text/html'))).toBeNull();
  });
});

/** A host that answers each address with the status given (200 where none is), and records reloads. */
function fakeHost(statuses: Record<string, number | null>, { scripts = ['/index-1.js'], mark = null as string | null, denied = false } = {}) {
  const asked: string[] = [];
  const host: ChunkHost & { marked: string | null; reloads: number } = {
    marked: mark,
    reloads: 0,
    status: (address) => {
      asked.push(address);
      // The test is for the key and not for the value, so an address listed with null keeps null,
      // meaning no answer came. A fallback with ?? would turn it into 200.
      return Promise.resolve(address in statuses ? statuses[address] : 200);
    },
    pageScripts: () => scripts,
    // The mark and the reload count live on the host and are reached through this, so the loader
    // must call these as methods of the host and not as detached functions.
    readMark() {
      if (denied) throw new DOMException('denied', 'SecurityError');
      return this.marked;
    },
    writeMark(build) {
      this.marked = build;
    },
    // Only counts, so the page stays where a real reload would leave it. That is how the tests can
    // see the load's time limit run out after a reload.
    reload() {
      this.reloads++;
    },
  };
  return { host, asked };
}

describe('a chunk whose script failed: the host is asked', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Logger.lines is shared by the tests, and some of them check that a line is absent, so lines
    // left by an earlier case must go first.
    Logger.clear();
  });
  afterEach(() => jest.useRealTimers());

  /** Loads the chunk with a script that fails, and tells how the load ended by the time limit. */
  async function failOnce(host: ChunkHost) {
    const fake = fakeLoader();
    const load = refetchingLoader(fake.load, { host });
    const outcome = load(CHUNK).then(() => 'loaded', (e: unknown) => e);
    fake.finish(false);
    let settledEarly = false;
    void outcome.then(() => (settledEarly = true));
    await jest.advanceTimersByTimeAsync(0);
    // The flag is copied before the limit passes, because by the end it is true for a timeout too.
    // early thus tells a failure reported at once from one that waited.
    const early = settledEarly;
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS);
    return { early, error: await outcome };
  }

  // The last column is the number of reloads expected. A reload needs both the chunk and a page
  // script to be missing (404 or 410): with a 500 for the chunk, the missing page script alone
  // changes nothing.
  it.each([
    ['the chunk missing and the page’s scripts with it: a new build', { [CHUNK]: 404, '/index-1.js': 404 }, 1],
    ['the chunk gone (410) and a page script missing', { [CHUNK]: 410, '/index-1.js': 404 }, 1],
    ['the chunk missing while the page’s scripts are there: the same build lacks it', { [CHUNK]: 404 }, 0],
    ['the chunk there: the connection failed', {}, 0],
    ['no answer: offline', { [CHUNK]: null }, 0],
    ['a server error', { [CHUNK]: 500, '/index-1.js': 404 }, 0],
  ] as const)('%s', async (_name, statuses, reloads) => {
    const { host } = fakeHost(statuses);
    const { early, error } = await failOnce(host);
    expect(host.reloads).toBe(reloads);
    if (reloads) {
      // The page goes; should it stay, the time limit ends the wait.
      expect(early).toBe(false);
      expect(error).toBeInstanceOf(ChunkTimeout);
      expect(host.marked).toBe('/index-1.js');
      expect(Logger.lines).toContain(`Yeni sürüm yükleniyor: ${CHUNK} sunucuda yok`);
    } else {
      expect(early).toBe(true);
      expect(String(error)).toContain('failed');
      expect(host.marked).toBeNull();
    }
  });

  it.each([
    ['a reload already left this build', { mark: '/index-1.js' }],
    ['the session store is denied', { denied: true }],
  ])('reloads nothing when %s: the failure stands', async (_name, options) => {
    // The first case marks the same script list the host reports, so this build has already been
    // left once. In the second, reading the mark throws; reloading without a readable mark could
    // repeat without end, so the load must fail normally.
    const { host } = fakeHost({ [CHUNK]: 404, '/index-1.js': 404 }, options);
    const { early, error } = await failOnce(host);
    expect(host.reloads).toBe(0);
    expect(early).toBe(true);
    expect(String(error)).toContain('failed');
    expect(Logger.lines.filter((l) => l.startsWith('Yeni sürüm'))).toEqual([]);
  });

  it('a reload that left an older build does not hold back this one; the page scripts are those of the start', async () => {
    const scripts = ['/runtime-2.js', '/index-2.js'];
    const { host, asked } = fakeHost({ [CHUNK]: 404, '/index-2.js': 404 }, { mark: '/index-1.js', scripts: [...scripts] });
    // The spy still calls through. It is set before failOnce builds the loader, so the single call
    // expected below covers both the start and the failure.
    const pageScripts = jest.spyOn(host, 'pageScripts');
    await failOnce(host);
    // /runtime-2.js is not listed and so answers 200; one missing page script out of two is enough
    // for a reload.
    expect(host.reloads).toBe(1);
    expect(host.marked).toBe(scripts.join('\n'));
    expect(pageScripts).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([CHUNK, ...scripts]);
  });

  it('an answer that comes after the stall limit reloads nothing', async () => {
    let answer!: (status: number) => void;
    const { host } = fakeHost({ '/index-1.js': 404 });
    // The chunk's status is held back until the test calls answer, while the page script is
    // already missing. Only the lateness of the answer can then prevent the reload.
    host.status = (address) => (address === CHUNK ? new Promise((r) => (answer = r)) : Promise.resolve(404));
    const fake = fakeLoader();
    const failed = refetchingLoader(fake.load, { host })(CHUNK);
    fake.finish(false);
    // The expectation is attached before the clock moves, so the rejection finds a handler when
    // the limit is reached.
    const expectation = expect(failed).rejects.toBeInstanceOf(ChunkTimeout);
    await jest.advanceTimersByTimeAsync(CHUNK_STALL_LIMIT_MS);
    await expectation;
    answer(404);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.reloads).toBe(0);
  });
});
