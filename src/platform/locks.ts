// Named locks for read-modify-write steps on the store. In the browser every tab of
// the app shares the store, so a step holds its lock across tabs, and a tab that
// keeps it too long loses it to another; a step that may have lost its lock is told
// so by its fence, which the store asks right before each write. On the device the
// app is the store's only writer and steps of one name simply run one after another
// in the process.
import { seam } from './seam';

/**
 * Asked right before a step's write goes to the store: throws `LockExpired` once the
 * step can no longer be sure that it holds its lock, so that it writes nothing from
 * what it read.
 */
export type WriteFence = () => void;

/** The step's hold on its lock ran out: another tab may have taken the lock over since its read. */
export class LockExpired extends Error {
  override readonly name = 'LockExpired';
  constructor(lock: string) {
    super(`Kilidin süresi doldu (${lock})`);
  }
}

/** The name could not be had in time: another tab holds it, or the records of who holds it do not answer. */
export class LockWaitTimeout extends Error {
  override readonly name = 'LockWaitTimeout';
  constructor(lock: string) {
    super(`Kilit zamanında alınamadı (${lock})`);
  }
}

export interface LockService {
  /**
   * Runs `step` once no other step holding `name` runs, and holds `name` until it
   * settles; resolves or rejects as the step does. The step passes `fence` to its
   * writes; a step whose writes the fence refuses is run again from the start (it
   * reads again), or rejects with `LockExpired`. A name that cannot be had in time
   * rejects with `LockWaitTimeout` without running the step.
   */
  run<T>(name: string, step: (fence: WriteFence) => Promise<T>): Promise<T>;
}

/** Nothing else writes: every write of a step that runs is its own. */
export const NO_FENCE: WriteFence = () => undefined;

/** Steps of one name queue behind each other within this process. */
export class InProcessLocks implements LockService {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, step: (fence: WriteFence) => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(() => step(NO_FENCE));
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, settled);
    // Forget a name once its queue has run dry.
    void settled.then(() => {
      if (this.tails.get(name) === settled) this.tails.delete(name);
    });
    return run;
  }
}

const impl = seam<LockService>(() => (require('./locks_impl') as typeof import('./locks_impl')).createLocks());

export const Locks = {
  get instance(): LockService {
    return impl.get();
  },
  use: impl.set,
};

/** Runs `step` holding the lock `name` (see `LockService.run`). */
export function withLock<T>(name: string, step: (fence: WriteFence) => Promise<T>): Promise<T> {
  return impl.get().run(name, step);
}
