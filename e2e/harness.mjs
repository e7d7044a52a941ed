// Browser-test harness: serves the exported web build on 127.0.0.1 and drives
// Debian's chromium through playwright-core. Every page records its console
// lines, page errors and any request that tries to leave 127.0.0.1.
import assert from 'node:assert/strict';
import { after } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';

export { encodePref } from '../scripts/web_host.mjs';

const servers = new Map();
let browserPromise;
const startServer = (dist) => {
  const key = dist ?? '';
  if (!servers.has(key)) servers.set(key, serveDist(dist));
  return servers.get(key);
};
export const launchBrowser = () => (browserPromise ??= launchChromium());

after(async () => {
  if (browserPromise) await (await browserPromise).close();
  for (const s of servers.values()) (await s).server.close();
});

/** Records a page's console lines and errors into `consoleLines` and `errors`. */
function watchPage(page, consoleLines, errors) {
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => errors.push(e));
}

/**
 * Opens the app in a fresh browser context.
 * - prefs: preferences to seed before the app starts ({ zikirList: [...], language_code: 'en' })
 * - adStandIn: options for the web stand-in interstitial ({ failLoad, failShow, loadMs })
 * - size: the viewport ({ width, height }), a phone by default
 * - locale: the browser's (device) language, Turkish by default
 * - rawPrefs: stored texts to seed as they are ({ zikirList: 'not json' })
 * - dist: another build folder to serve than dist/
 * - recordOpens: window.open records into window.__opened instead of opening a page
 * - prepare: async (context) => …, run before the app's page opens (routes, init scripts)
 * - probeNavigator: the navigator publishes window.__navigator ({ routes, back() }, see `routeCount`)
 * - pageBefore: the tab shows a plain page (`before`) before the app, where the browser's back out of the app lands
 * - waitUntil: what of the page's loading to wait for ('load' by default; a script that never answers holds the load event)
 */
export async function openApp({ prefs = {}, rawPrefs = {}, adStandIn, size = { width: 411, height: 860 }, locale = 'tr-TR', dist, recordOpens = false, prepare, probeNavigator = false, pageBefore = false, waitUntil = 'load' } = {}) {
  const { url } = await startServer(dist);
  const browser = await launchBrowser();
  const { context, external } = await newAppContext(browser, { prefs, rawPrefs, adStandIn, size, locale });
  if (recordOpens) {
    // Pages the app opens (the store page after a save) are recorded in window.__opened
    // instead of loading: no popup, so no late request for a page the test has left.
    await context.addInitScript(() => {
      window.__opened = [];
      window.open = (url, target) => {
        window.__opened.push([url, target]);
        return null;
      };
    });
  }
  if (prepare) await prepare(context);
  if (probeNavigator) await context.addInitScript(() => void (window.__probeNavigator = true));
  const page = await context.newPage();
  const consoleLines = [];
  const errors = [];
  watchPage(page, consoleLines, errors);
  const before = `${url}/before-the-app`;
  if (pageBefore) {
    await page.route(before, (route) => route.fulfill({ contentType: 'text/html', body: '<title>before</title>' }));
    await page.goto(before);
  }
  await page.goto(url, { waitUntil });
  return {
    page,
    context,
    url,
    before,
    consoleLines,
    errors,
    external,
    /** A second tab of the app in the same browser (it shares the stored values). */
    async newTab() {
      const tab = await context.newPage();
      const lines = [];
      watchPage(tab, lines, errors);
      await tab.goto(url);
      return { page: tab, consoleLines: lines };
    },
    /**
     * Resolves with the first console line that `match` accepts; fails after `timeout` ms
     * (the app writes its console lines after the frame, so one may follow what is on screen).
     */
    async line(match, timeout = 5000) {
      const end = Date.now() + timeout;
      for (;;) {
        const found = consoleLines.find(match);
        if (found !== undefined) return found;
        assert.ok(Date.now() < end, 'no such console line');
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    /** Fails when the page threw or anything left 127.0.0.1; closes the context. */
    async close() {
      await context.close();
      assert.deepEqual(errors.map(String), [], 'page errors');
      assert.deepEqual(external, [], 'requests leaving 127.0.0.1');
    },
  };
}

/** The number of routes on the navigator's stack (an app opened with `probeNavigator`). */
export const routeCount = (page) => page.evaluate(() => window.__navigator.routes);

/** Presses the system back action (an app opened with `probeNavigator`); false: the app left it to the system. */
export const pressBack = (page) => page.evaluate(() => window.__navigator.back());

/** Waits until the exact text is visible. */
export async function seeText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Every stored text whose key begins with `pref.<prefix>`, by key without `pref.`. */
export async function rawPrefsStartingWith(page, prefix) {
  return page.evaluate((p) => {
    const out = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k.startsWith(`pref.${p}`)) out[k.slice(5)] = localStorage.getItem(k);
    }
    return out;
  }, prefix);
}

/** Reads one stored preference from the page. */
export async function readPref(page, key) {
  const raw = await page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  return raw === null ? null : JSON.parse(raw).v;
}

/**
 * Waits until the stored value under `key` equals `expected`, then asserts it: the
 * counter's and the list's writes follow what the screen shows, once their lock is held.
 */
export async function storedPref(page, key, expected, timeout = 5000) {
  const end = Date.now() + timeout;
  let stored = await readPref(page, key);
  while (!isDeepStrictEqual(stored, expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 25));
    stored = await readPref(page, key);
  }
  assert.deepEqual(stored, expected, key);
}

/** The first visible element with this test id (pages under the top one stay mounted). */
export const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

/** Waits until the element's box stays put between two looks (dialogs and menus grow in). */
export async function atRest(locator) {
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Taps the device and waits until the display shows `expected`. */
export async function tapUntil(page, expected) {
  await visible(page, 'tally-device').click();
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="lcd-text"]')].some((e) => e.offsetParent && e.textContent.trim() === text),
    expected,
    { timeout: 5000 },
  );
}

/** Drags a row from near its end edge towards its start with the mouse. */
export async function swipeLeft(page, testId) {
  const box = await visible(page, testId).boundingBox();
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 10;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x0 - i * (box.width * 0.06), y, { steps: 2 });
  await page.mouse.up();
}
