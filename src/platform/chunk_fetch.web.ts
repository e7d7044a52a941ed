// The browser's chunks are fetched here rather than by the bundler's script: a script
// shows nothing of its answer until all of it has come, while a request's progress
// events tell each part's arrival (the loader's stall limit counts from the last one),
// and the answer's type (or, where that says nothing, its first bytes) tells code from
// a page before anything runs.
// The answer is taken as a blob, which the browser fills without passing the bytes
// through the page (a read of the body, part by part, costs the page several times as
// much on a large chunk), and runs as a script of that blob: one download, whatever the
// host lets the browser keep. Where the page's policy refuses such a script, the
// bundler's own script runs it from the address just fetched, which the browser's cache
// then mostly answers.
import { ChunkLoadError, ChunkNotCode, type BundleLoader, type ChunkFetch } from './chunk_loader';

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

/** The answer for `url` as a blob, calling `progress` as it arrives. */
function download(address: string, url: string, progress: () => void): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    request.onprogress = progress;
    request.onreadystatechange = progress;
    request.onload = () => resolve(request);
    request.onerror = () => reject(new ChunkLoadError(address, 'bağlantı kurulamadı'));
    request.send();
  });
}

export function watchedChunks(script: BundleLoader): ChunkFetch {
  // The development server's chunks come with the bundler's live updates: its loader stays.
  if (__DEV__) return script;
  return async (address, progress) => {
    const url = new URL(address, location.origin + location.pathname).href;
    // Another host's chunk may not allow being read: its script cannot be watched.
    if (new URL(url).origin !== location.origin) return script(address);
    const answer = await download(address, url, progress);
    if (answer.status < 200 || answer.status > 299) throw new ChunkLoadError(address, `HTTP ${answer.status}`);
    const body = answer.response as Blob;
    const type = answer.getResponseHeader('content-type') ?? '';
    // A page says so, or begins with "<" (after blanks) where the type says nothing; code never does.
    if (/html|xml/i.test(type) || (!/javascript/i.test(type) && /^\s*</.test(await body.slice(0, 64).text()))) throw new ChunkNotCode(address, type);
    const src = URL.createObjectURL(new Blob([body, `\n//# sourceURL=${url}`], { type: 'text/javascript' }));
    try {
      await runScript(src);
    } catch {
      await script(address);
    } finally {
      URL.revokeObjectURL(src);
    }
  };
}
