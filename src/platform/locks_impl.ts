// On the device this app is the store's only writer: steps of one name queue within the process.
import { InProcessLocks, type LockService } from './locks';

export function createLocks(): LockService {
  return new InProcessLocks();
}
