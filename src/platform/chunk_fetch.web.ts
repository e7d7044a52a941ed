// The browser's chunks are fetched here rather than by the bundler's script: a script
// shows nothing of its answer until all of it has come, while reading the body sees
// each part arrive (the loader's stall limit counts from the last one), and the first
// bytes tell code from a page before anything runs. The code then runs from the bytes
// read, as a script of a blob: one download, whatever the host lets the browser keep.
// Where the page's policy refuses such a script, the bundler's own script runs it from
// the address just fetched, which the browser's cache then mostly answers.
import { ChunkLoadError, ChunkNotCode, type BundleLoader, type ChunkFetch } from './chunk_loader';
import { errorText } from './logger';

const PAGE_START = 0x3c; // "<": a page begins so, a chunk's code never does
const SPACE = new Set([0x09, 0x0a, 0x0d, 0x20, 0xef, 0xbb, 0xbf]); // and a byte order mark

/** Whether the first bytes that are not blank begin a page; undefined while all are blank. */
function beginsPage(bytes: Uint8Array): boolean | undefined {
  for (const b of bytes) if (!SPACE.has(b)) return b === PAGE_START;
  return undefined;
}

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('refused'));
    };
    document.head.appendChild(script);
  });
}

/** The chunk's body, part by part, calling `progress` at each; rejects for a page. */
async function readCode(address: string, response: Response, progress: () => void): Promise<Uint8Array<ArrayBuffer>[]> {
  const type = response.headers.get('content-type') ?? '';
  const reader = (response.body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let page: boolean | undefined = /html|xml/i.test(type) || undefined;
  for (;;) {
    if (page) {
      void reader.cancel().catch(() => undefined);
      throw new ChunkNotCode(address, type);
    }
    const { done, value } = await reader.read();
    if (done) return parts;
    progress();
    page ??= beginsPage(value);
    parts.push(value);
  }
}

export function watchedChunks(script: BundleLoader): ChunkFetch {
  // The development server's chunks come with the bundler's live updates: its loader stays.
  if (__DEV__ || typeof ReadableStream === 'undefined') return script;
  return async (address, progress) => {
    const url = new URL(address, location.origin + location.pathname).href;
    // Another host's chunk may not allow being read: its script cannot be watched.
    if (new URL(url).origin !== location.origin) return script(address);
    let parts: Uint8Array<ArrayBuffer>[];
    try {
      const response = await fetch(url);
      progress();
      if (!response.ok || !response.body) throw new ChunkLoadError(address, `HTTP ${response.status}`);
      parts = await readCode(address, response, progress);
    } catch (e) {
      throw e instanceof ChunkLoadError ? e : new ChunkLoadError(address, errorText(e));
    }
    const src = URL.createObjectURL(new Blob([...parts, `\n//# sourceURL=${url}`], { type: 'text/javascript' }));
    try {
      await runScript(src);
    } catch {
      await script(address);
    } finally {
      URL.revokeObjectURL(src);
    }
  };
}
