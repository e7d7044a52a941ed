// Browser-test harness: serves the exported web build on 127.0.0.1 and drives
// Debian's chromium through playwright-core. Every page records its console
// lines, page errors and any request that tries to leave 127.0.0.1.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { after } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg', '.svg': 'image/svg+xml', '.map': 'application/json',
};

let serverPromise;
function startServer() {
  serverPromise ??= new Promise((ok, fail) => {
    if (!existsSync(join(DIST, 'index.html'))) {
      fail(new Error(`No web build in ${DIST}: run "npm run build:web" first`));
      return;
    }
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = normalize(join(DIST, path));
      if (!file.startsWith(DIST)) {
        res.writeHead(403).end();
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
  return serverPromise;
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return '/usr/bin/chromium';
}

export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

let browserPromise;
export function launchBrowser() {
  browserPromise ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  return browserPromise;
}

after(async () => {
  if (browserPromise) await (await browserPromise).close();
  if (serverPromise) (await serverPromise).server.close();
});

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
 * Opens the app in a fresh browser context.
 * - prefs: preferences to seed before the app starts ({ zikirList: [...], language_code: 'en' })
 * - adStandIn: options for the web stand-in interstitial ({ failLoad, failShow, loadMs })
 * - size: the viewport ({ width, height }), a phone by default
 * - locale: the browser's (device) language, Turkish by default
 */
export async function openApp({ prefs = {}, adStandIn, size = { width: 411, height: 860 }, locale = 'tr-TR' } = {}) {
  const { url } = await startServer();
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: size, serviceWorkers: 'block', locale });
  const external = [];
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:') return route.continue();
    external.push(route.request().url());
    return route.abort();
  });
  const seed = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`pref.${k}`, encodePref(v)]));
  await context.addInitScript(
    ([entries, ads]) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
      if (ads) window.__adStandIn = ads;
    },
    [seed, adStandIn ?? null],
  );
  const page = await context.newPage();
  const consoleLines = [];
  const errors = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  return {
    page,
    context,
    url,
    consoleLines,
    errors,
    external,
    /** Fails when the page threw or anything left 127.0.0.1; closes the context. */
    async close() {
      await context.close();
      assert.deepEqual(errors.map(String), [], 'page errors');
      assert.deepEqual(external, [], 'requests leaving 127.0.0.1');
    },
  };
}

/** Waits until the exact text is visible. */
export async function seeText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Reads one stored preference from the page. */
export async function readPref(page, key) {
  const raw = await page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  return raw === null ? null : JSON.parse(raw).v;
}
