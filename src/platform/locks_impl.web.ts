// The browser's side: the Web Locks API holds a name across every tab of this
// origin. Where it is missing (an old browser, a page not served securely), steps
// still run one at a time within the tab.
import { InProcessLocks, type LockService } from './locks';

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function createLocks(manager: LockManagerLike | undefined = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks): LockService {
  if (typeof manager?.request !== 'function') return new InProcessLocks();
  return { run: (name, step) => manager.request(name, () => step()) };
}
