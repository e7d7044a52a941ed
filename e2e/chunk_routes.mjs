// Chunks of the app that fail, wait or are answered with a page, and the steps the
// browser tests of those take on screen.
import assert from 'node:assert/strict';
import { atRest, seeText, visible } from './harness.mjs';

export const TURKISH_HOME = ['Allahı Tarvel', 'Zikir Listem', 'Ayarlar'];
export const DIALOG_TITLE = 'İnternet Bağlantısı Gerekli';

// Retried chunks may carry a query: they are the same chunk.
export const CHUNK = /\/_expo\/static\/js\/web\/[^/?]+\.js(\?.*)?$/;
export const moduleOf = (route) => new URL(route.request().url()).pathname.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '');

// The app asks the host about a chunk whose script failed (a HEAD request): not a fetch of it.
const isFetch = (route) => route.request().method() === 'GET';

/**
 * Answers the chunks of the named modules by plan, one step per request: 'abort' (the
 * request fails), 'html' (a 200 HTML page, as a host's fallback or a captive portal
 * gives) or 'untyped html' (the same page said to be bytes of no particular type). A plan given as one step repeats it until `allow()`; past its steps, or once
 * allowed, a chunk is served. The host's answer about a chunk whose plan runs fails too.
 */
export function routeChunks(plans) {
  const steps = new Map(Object.entries(plans));
  const asked = new Map();
  const aborted = [];
  return {
    aborted,
    /** How often the module's chunk was fetched. */
    asked: (module) => asked.get(module) ?? 0,
    allow: () => steps.clear(),
    prepare: (context) =>
      context.route(CHUNK, (route) => {
        const module = moduleOf(route);
        if (!isFetch(route)) return steps.has(module) ? route.abort() : route.fallback();
        asked.set(module, (asked.get(module) ?? 0) + 1);
        const plan = steps.get(module);
        const step = Array.isArray(plan) ? plan.shift() : plan;
        if (step === 'abort') {
          aborted.push(module);
          return route.abort();
        }
        if (step === 'html' || step === 'untyped html') {
          const contentType = step === 'html' ? 'text/html' : 'application/octet-stream';
          return route.fulfill({ status: 200, contentType, body: '\n <!DOCTYPE html><html><head><title>Allahı Tarvel</title></head><body></body></html>' });
        }
        return route.fallback();
      }),
  };
}

/**
 * The first `times` fetches of this module's chunk wait until `release()` (a slow
 * connection, or one that never answers); the rest go through.
 */
export function holdChunk(module, { times = Infinity } = {}) {
  let release;
  const gate = new Promise((r) => (release = r));
  const held = [];
  const addresses = [];
  return {
    held,
    /** The addresses the module's chunk was fetched at, held or not. */
    addresses,
    release: () => release(),
    prepare: (context) =>
      context.route(CHUNK, async (route) => {
        if (moduleOf(route) !== module || !isFetch(route)) return route.fallback();
        const { pathname, search } = new URL(route.request().url());
        addresses.push(pathname + search);
        if (held.length >= times) return route.fallback();
        held.push(module);
        await gate;
        return route.fallback();
      }),
  };
}

/** Requests for the chunks of these modules fail until `allow()`; the rest go through. */
export const blockChunks = (...modules) => routeChunks(Object.fromEntries(modules.map((m) => [m, 'abort'])));

/** Waits until the page has the module's chunk (its script's resource entry). */
export const chunkArrived = (page, module) =>
  page.waitForFunction((m) => performance.getEntriesByType('resource').some((r) => new RegExp(`/${m}-[0-9a-f]+\\.js(\\?.*)?$`).test(r.name)), module);

/** From the home screen: opens the settings and picks the language `code` from its menu. */
export async function chooseLanguageFromHome(page, code) {
  await visible(page, 'home-card-settings').click();
  await visible(page, 'settings-page').waitFor();
  await chooseLanguage(page, code);
}

/** On the settings screen: picks the language `code` from the menu. */
export async function chooseLanguage(page, code) {
  await page.getByTestId('language-menu-button').click();
  await page.getByTestId(`language-item-${code}`).click();
}

/** Presses the no-internet dialog's "Yeniden Dene" once the dialog has grown in. */
export async function tryAgain(page) {
  const button = page.getByText('Yeniden Dene', { exact: true });
  await atRest(button);
  await button.click();
}

/** Waits until the try again under way has finished. */
export const tryAgainDone = (page) => page.locator('[data-testid="no-internet-try-again"][aria-busy="true"]').waitFor({ state: 'detached' });

/** The number of no-internet dialogs in view. */
export const dialogsShown = (page) => page.getByText(DIALOG_TITLE, { exact: true }).filter({ visible: true }).count();

export async function seeTurkishHome(page, timeout) {
  for (const text of TURKISH_HOME) await seeText(page, text, timeout);
}

/** Waits until the screen's n-th failure to load has been logged. */
export async function loggedFailures(app, name, n, timeout = 10000) {
  const prefix = `Sayfa yüklenemedi (${name}): `;
  const end = Date.now() + timeout;
  while (app.consoleLines.filter((l) => l.startsWith(prefix)).length < n) {
    assert.ok(Date.now() < end, `failure ${n} of ${name} logged`);
    await new Promise((r) => setTimeout(r, 25));
  }
}
