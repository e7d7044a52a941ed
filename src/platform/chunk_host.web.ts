// The host the browser build came from: what it answers for a file now (a HEAD
// request past every cache), the scripts the page started from, the session's mark
// of the build a reload left, and the reload itself.
import type { ChunkHost } from './chunk_loader';
import { Logger } from './logger';

const MARK = 'reloadedForMissingChunk';

export const chunkHost: ChunkHost = {
  status: (address) => fetch(address, { method: 'HEAD', cache: 'no-store' }).then((r) => r.status, () => null),
  pageScripts: () => Array.from(document.querySelectorAll('script[src]'), (s) => (s as HTMLScriptElement).src),
  readMark: () => sessionStorage.getItem(MARK),
  writeMark: (build) => sessionStorage.setItem(MARK, build),
  reload: () => {
    Logger.flush();
    location.reload();
  },
};
