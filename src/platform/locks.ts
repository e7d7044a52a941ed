// Named locks for read-modify-write steps on the store. In the browser every tab of
// the app shares the store, so a step holds its lock across tabs (the Web Locks
// API, or a lease in IndexedDB where that is missing), and takes it over from a tab
// that keeps it too long; on the device the app is the store's only writer and
// steps of one name simply run one after another in the process.
import { seam } from './seam';

export interface LockService {
  /**
   * Runs `step` once no other step holding `name` runs, and holds `name` until it
   * settles; resolves or rejects as the step does.
   */
  run<T>(name: string, step: () => Promise<T>): Promise<T>;
}

/** Steps of one name queue behind each other within this process. */
export class InProcessLocks implements LockService {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, step: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(step);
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
export function withLock<T>(name: string, step: () => Promise<T>): Promise<T> {
  return impl.get().run(name, step);
}
