// The chunk loader wrapper: a chunk asked for again after its load finished is fetched anew.
import { installChunkRefetch, refetchingLoader, retryAddress } from '../src/platform/chunk_loader';

const CHUNK = '/_expo/static/js/web/settings-0123.js';

/** A loader that records the addresses asked for and settles each as told. */
function fakeLoader() {
  const asked: string[] = [];
  const settle: ((ok: boolean) => void)[] = [];
  const load = (address: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(address);
      settle.push((ok) => (ok ? resolve() : reject(new Error(`Loading module ${address} failed.`))));
    });
  return { asked, load, finish: (ok: boolean) => settle.shift()!(ok) };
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
  expect(fake.asked).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
});

describe('the runtime global', () => {
  const KEY = '__loadBundleAsync';
  const g = globalThis as Record<string, unknown>;
  let saved: unknown;
  beforeEach(() => {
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
    expect(g[KEY]).toBeUndefined();
  });
});
