// Serving the exported web build on 127.0.0.1 and opening it in Debian's chromium:
// shared by `npm run app`, the browser tests and the benchmarks.
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml', '.map': 'application/json',
};

/** The build to serve: E2E_DIST, else dist/. */
export const distDir = () => resolve(process.env.E2E_DIST ?? 'dist');

/** Whether `file` lies inside `root`, comparing whole path segments: "dist-other" is not inside "dist". */
function isInside(root, file) {
  const rel = relative(root, file);
  return !(rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel));
}

/**
 * The file a request path names inside `dir`, or a status to answer instead: 400
 * for a path that does not decode (or holds a NUL), 403 for one that leads outside
 * `dir`, by its letters or through a symbolic link. A path that names nothing is
 * given back as it is (the caller decides between the app's page and 404).
 */
export function fileFor(dir, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  const root = resolve(dir);
  const file = resolve(join(root, path));
  if (!isInside(root, file)) return { status: 403 };
  let real;
  try {
    real = realpathSync(file);
  } catch {
    return { file };
  }
  return isInside(realpathSync(root), real) ? { file } : { status: 403 };
}

/**
 * Whether a request that names no file is for a page of the app (answered with
 * index.html): a path without an extension, or a navigation asking for HTML. A
 * missing script, style, image or font is not: after a new build an old chunk's
 * name must fail as itself, not come back as the page.
 */
export function isPageRequest(url, accept = '') {
  let path;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    return false;
  }
  return extname(path.slice(path.lastIndexOf('/') + 1)) === '' || /\btext\/html\b/.test(accept);
}

// On every answer: the browser takes the declared type, never guesses one from the bytes.
const NOSNIFF = { 'x-content-type-options': 'nosniff' };

/** Serves a web build (page paths get index.html, missing files 404); resolves with its address. */
export function serveDist(dir = distDir(), port = 0) {
  return new Promise((ok, fail) => {
    if (!existsSync(join(dir, 'index.html'))) {
      fail(new Error(`No web build in ${dir}: run "npm run build:web" (for dist-hosts "npm run build:web:hosts") first`));
      return;
    }
    const root = resolve(dir);
    const server = createServer((req, res) => {
      const url = req.url ?? '/';
      const found = fileFor(root, url);
      if (found.status) {
        res.writeHead(found.status, NOSNIFF).end();
        return;
      }
      let file = found.file;
      let isFile = false;
      try {
        isFile = statSync(file).isFile();
      } catch {
        // Named nothing: a page or a 404 below.
      }
      if (!isFile) {
        if (!isPageRequest(url, req.headers.accept)) {
          res.writeHead(404, NOSNIFF).end();
          return;
        }
        file = join(root, 'index.html');
      }
      // The bundler names scripts and assets by their content: cached as any static host would.
      const hashed = /-[0-9a-f]{32}\.[a-z0-9]+$|\.[0-9a-f]{32}\.[a-z0-9]+$/.test(file);
      const stream = createReadStream(file);
      stream.on('open', () =>
        res.writeHead(200, {
          ...NOSNIFF,
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        }),
      );
      stream.on('error', () => {
        if (!res.headersSent) res.writeHead(404, NOSNIFF);
        res.end();
      });
      stream.pipe(res);
    });
    server.on('error', fail);
    server.listen(port, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

/** Chromium on PATH (or CHROMIUM_PATH); users' browsers may live elsewhere than Debian's. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const d of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(d, name);
      if (existsSync(p)) return p;
    }
  }
  return '/usr/bin/chromium';
}

// Without the background-networking flags chromium keeps reaching for outside hosts.
export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The stored form of a preference value (the app's own encoding). */
export function encodePref(value) {
  let t;
  if (typeof value === 'string') t = 's';
  else if (typeof value === 'boolean') t = 'b';
  else if (typeof value === 'number') t = Number.isInteger(value) ? 'i' : 'd';
  else t = 'l';
  return JSON.stringify({ t, v: value });
}

/**
 * A fresh browser context for the app: requests leaving 127.0.0.1 are refused and
 * listed in `external`; `prefs` are seeded into storage before the app starts
 * (`rawPrefs` as the exact stored texts, for damaged values);
 * `adStandIn` configures the web stand-in interstitial.
 */
export async function newAppContext(browser, { prefs = {}, rawPrefs = {}, adStandIn, size = { width: 411, height: 860 }, locale = 'tr-TR' } = {}) {
  const context = await browser.newContext({ viewport: size, serviceWorkers: 'block', locale });
  const external = [];
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:') return route.continue();
    external.push(route.request().url());
    return route.abort();
  });
  const seed = Object.fromEntries([
    ...Object.entries(prefs).map(([k, v]) => [`pref.${k}`, encodePref(v)]),
    ...Object.entries(rawPrefs).map(([k, v]) => [`pref.${k}`, v]),
  ]);
  await context.addInitScript(
    ([entries, ads]) => {
      // Once per context: a reload or a second tab starts from what is stored by then.
      if (!localStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        localStorage.setItem('__seeded', '1');
      }
      if (ads) window.__adStandIn = ads;
    },
    [seed, adStandIn ?? null],
  );
  return { context, external };
}
