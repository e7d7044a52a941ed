// Browser-test harness: serves the exported web build on 127.0.0.1 and drives
// Debian's chromium through playwright-core. Every page records its console
// lines, page errors and any request that tries to leave 127.0.0.1.
import assert from 'node:assert/strict';
import { after } from 'node:test';
import { launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';

export { encodePref } from '../scripts/web_host.mjs';

let serverPromise;
let browserPromise;
const startServer = () => (serverPromise ??= serveDist());
export const launchBrowser = () => (browserPromise ??= launchChromium());

after(async () => {
  if (browserPromise) await (await browserPromise).close();
  if (serverPromise) (await serverPromise).server.close();
});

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
  const { context, external } = await newAppContext(browser, { prefs, adStandIn, size, locale });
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
