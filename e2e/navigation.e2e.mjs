// Motion on the web build: a pushed page comes in over the one it covers and only the
// top page stays on screen once it has arrived; a dialog fades and grows in. And the
// stack itself: push, replace, reset and the system back action, with the drawer; and the
// browser's back, which is the system back on the web.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { atRest, openApp, pressBack, routeCount, storedPref, tapUntil, visible } from './harness.mjs';

const LIST = ['Subhanallah,3,Sübhanallah,سبحان الله'];

/**
 * Starts recording `probe()` on every frame, until `settled(sample)` holds for a sample.
 * Both functions run in the page. Returns a wait for the recorded samples.
 */
async function recordFrames(page, probe, settled) {
  await page.evaluate(
    ([probeSource, settledSource]) => {
      const probe = new Function(`return (${probeSource})`)();
      const settled = new Function(`return (${settledSource})`)();
      const frames = (window.__frames = []);
      const sample = () => {
        const s = probe();
        if (s) frames.push(s);
        if (frames.length < 900 && !(s && settled(s))) requestAnimationFrame(sample);
        else window.__settled = true;
      };
      requestAnimationFrame(sample);
    },
    [probe.toString(), settled.toString()],
  );
  return async () => {
    await page.waitForFunction(() => window.__settled === true, null, { timeout: 15000 });
    return page.evaluate(() => window.__frames);
  };
}

/** In the page: whether the element with this test id is laid out (no hidden ancestor). */
const shown = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.offsetParent !== null);

test('a pushed page is on screen with the one it covers while it comes in, then alone', async () => {
  const app = await openApp({ prefs: { zikirList: LIST } });
  const { page } = app;
  const card = page.getByTestId('home-card-list').filter({ visible: true }).first();
  await card.waitFor({ timeout: 20000 });
  await page.evaluate(`window.__shown = ${shown.toString()}`);
  const frames = await recordFrames(
    page,
    () => {
      const el = document.querySelector('[data-testid="zikir-list-page"]');
      // The page's own wrapper carries the transition's scale.
      const scale = el ? new DOMMatrix(getComputedStyle(el.parentElement).transform).a : null;
      return { home: window.__shown('home-page'), list: window.__shown('zikir-list-page'), scale };
    },
    (f) => f.list && !f.home && f.scale === 1,
  );
  await card.click();
  const samples = await frames();
  const during = samples.filter((f) => f.home && f.list);
  assert.ok(during.length > 0, 'a frame shows the list page and the home page together');
  assert.ok(during.some((f) => f.scale < 1), 'the list page is still growing in those frames');
  assert.deepEqual(samples[samples.length - 1], { home: false, list: true, scale: 1 }, 'afterwards the list page alone, at full size');

  // Back: the list page goes and the home page is shown again.
  await page.getByTestId('zikir-list-back').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="zikir-list-page"]'), null, { timeout: 5000 });
  assert.equal(await page.evaluate(() => window.__shown('home-page')), true);
  await app.close();
});

test('a dialog fades and grows in over the page, then stays at full size', async () => {
  const app = await openApp();
  const { page } = app;
  const avatar = page.getByTestId('home-avatar').filter({ visible: true }).first();
  await avatar.waitFor({ timeout: 20000 });
  const frames = await recordFrames(
    page,
    () => {
      // The layer holds the barrier, then the dialog's content.
      const content = document.querySelector('[data-testid="avatar-menu"]')?.children[1];
      if (!content) return null;
      const style = getComputedStyle(content);
      return { opacity: Number(style.opacity), scale: new DOMMatrix(style.transform).a };
    },
    (f) => f.opacity === 1 && f.scale === 1,
  );
  await avatar.click();
  const samples = await frames();
  assert.ok(samples.some((f) => f.opacity < 1 && f.scale < 1 && f.scale >= 0.9), 'a frame shows the menu faded and smaller');
  assert.deepEqual(samples[samples.length - 1], { opacity: 1, scale: 1 });
  await page.getByTestId('avatar-item-female').click();
  await page.getByTestId('avatar-menu').waitFor({ state: 'detached' });
  await app.close();
});

/** Waits until the page with this test id is on screen and no page with one of `gone` is mounted. */
async function showing(page, id, gone = []) {
  await visible(page, id).waitFor({ timeout: 15000 });
  for (const g of gone) await page.getByTestId(g).waitFor({ state: 'detached', timeout: 5000 });
}

test('push, replace, reset and back change the stack by one route, or keep it at one', async () => {
  const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true });
  const { page } = app;
  await showing(page, 'home-card-list');
  assert.equal(await routeCount(page), 1);

  // Push twice (the list, then a counter from it), back twice.
  await visible(page, 'home-card-list').click();
  await showing(page, 'zikir-list-page');
  assert.equal(await routeCount(page), 2);
  await visible(page, 'zikir-tile-0').click();
  await showing(page, 'zikir-detail-back');
  assert.equal(await routeCount(page), 3);
  assert.equal(await pressBack(page), true);
  await showing(page, 'zikir-list-page', ['zikir-detail-back']);
  assert.equal(await routeCount(page), 2);
  assert.equal(await pressBack(page), true);
  await showing(page, 'home-page', ['zikir-list-page']);
  assert.equal(await routeCount(page), 1);

  // A dialog that allows back closes; the route stays.
  await visible(page, 'home-avatar').click();
  await page.getByTestId('avatar-menu').waitFor();
  assert.equal(await pressBack(page), true);
  await page.getByTestId('avatar-menu').waitFor({ state: 'detached' });
  assert.equal(await routeCount(page), 1);

  // Replace: the creation screen takes the home screen's place.
  await visible(page, 'home-create-banner').click();
  await page.getByTestId('ad-stand-in-close').click({ timeout: 15000 });
  await showing(page, 'create-zikir-page', ['home-page']);
  assert.equal(await routeCount(page), 1);

  // Reset: its home button leaves a fresh home screen alone.
  await visible(page, 'home-button').click();
  await showing(page, 'home-page', ['create-zikir-page']);
  assert.equal(await routeCount(page), 1);

  // On the last route with nothing open the app leaves back to the system.
  assert.equal(await pressBack(page), false);
  assert.equal(await routeCount(page), 1);
  await app.close();
});

test('back closes a screen pushed from the drawer first, then the drawer', async () => {
  const app = await openApp({ probeNavigator: true });
  const { page } = app;
  await visible(page, 'home-menu').click({ timeout: 20000 });
  await visible(page, 'drawer-item-settings').click();
  await showing(page, 'settings-page');
  assert.equal(await routeCount(page), 2);

  assert.equal(await pressBack(page), true);
  await showing(page, 'home-drawer', ['settings-page']);
  assert.equal(await routeCount(page), 1);

  assert.equal(await pressBack(page), true);
  await page.getByTestId('home-drawer').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await routeCount(page), 1);
  assert.equal(await pressBack(page), false);
  await app.close();
});

/** Waits until the tab has left the app for the page it showed before. */
const leftTheApp = ({ page, before }) => page.waitForURL(before, { timeout: 10000 });

/** From a screen pushed over home: the browser's back closes it, and the next leaves the app. */
async function backHomeThenLeave(app, screen) {
  await app.page.goBack();
  await showing(app.page, 'home-page', [screen]);
  await inTheApp(app, 1);
  await app.page.goBack();
  await leftTheApp(app);
}

/** Asserts the tab still shows the app, with this many routes. */
async function inTheApp({ page, url }, routes) {
  assert.equal(new URL(page.url()).pathname, new URL(url).pathname || '/', 'still the app');
  assert.equal(await routeCount(page), routes);
}

test("the browser's back closes the counter, then the list, and from the home screen leaves the app", async () => {
  const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true, pageBefore: true });
  const { page } = app;
  await showing(page, 'home-card-list');
  await visible(page, 'home-card-list').click();
  await showing(page, 'zikir-list-page');
  await visible(page, 'zikir-tile-0').click();
  await showing(page, 'zikir-detail-back');
  await inTheApp(app, 3);

  await page.goBack();
  await showing(page, 'zikir-list-page', ['zikir-detail-back']);
  await inTheApp(app, 2);
  await backHomeThenLeave(app, 'zikir-list-page');
  await app.close();
});

test("the app's own back controls keep the browser's history in step", async () => {
  const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await showing(page, 'zikir-list-page');
  await visible(page, 'zikir-tile-0').click();
  await visible(page, 'zikir-detail-back').click();
  await showing(page, 'zikir-list-page', ['zikir-detail-back']);
  await inTheApp(app, 2);

  // One back per screen still open: the list closes, then the app is left.
  await backHomeThenLeave(app, 'zikir-list-page');
  await app.close();
});

test("with the drawer open on the home screen, the browser's back closes it and the app stays", async () => {
  const app = await openApp({ probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-menu').click({ timeout: 20000 });
  await page.getByTestId('home-drawer').waitFor();

  await page.goBack();
  await page.getByTestId('home-drawer').waitFor({ state: 'detached', timeout: 5000 });
  await inTheApp(app, 1);
  assert.ok(await visible(page, 'home-page').isVisible());
  await page.goBack();
  await leftTheApp(app);
  await app.close();
});

test("with the no-internet dialog open, the browser's back leaves the user on the screen", async () => {
  const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await showing(page, 'zikir-list-page');
  // The rows' swipe comes in a chunk of its own: loaded before the connection goes.
  await page.getByTestId('zikir-row-0-slide').waitFor();
  await app.context.setOffline(true);
  const dialogs = page.getByTestId('no-internet-dialog');
  await dialogs.first().waitFor({ timeout: 10000 });
  const open = await dialogs.count();

  await page.goBack();
  await inTheApp(app, 2);
  assert.equal(await dialogs.count(), open);
  assert.ok(await visible(page, 'zikir-list-page').isVisible());

  // Online again, each dialog closes with its try again; the history has stayed in step.
  await app.context.setOffline(false);
  for (let n = await dialogs.count(); n > 0; n--) {
    const button = page.getByText('Yeniden Dene', { exact: true }).last();
    await atRest(button);
    await button.click();
    await page.waitForFunction((left) => document.querySelectorAll('[data-testid="no-internet-dialog"]').length === left, n - 1, { timeout: 5000 });
  }
  await backHomeThenLeave(app, 'zikir-list-page');
  await app.close();
});

test("a reload on a pushed screen opens the home screen at the same address, and the browser's back still answers the stack", async () => {
  const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await showing(page, 'zikir-list-page');
  const address = page.url();
  await page.reload();
  await showing(page, 'home-card-list');
  assert.equal(page.url(), address);
  await inTheApp(app, 1);

  await visible(page, 'home-card-list').click();
  await showing(page, 'zikir-list-page');
  await backHomeThenLeave(app, 'zikir-list-page');
  await app.close();
});

// Back over an interstitial closes it, as back does on a phone; the flow goes on as after its close control.
test("the browser's back over the creation screen's ad closes it: the creation screen replaces home, and the next back leaves the app", async () => {
  const app = await openApp({ probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-create-banner').click({ timeout: 20000 });
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 15000 });

  await page.goBack();
  await page.getByTestId('ad-stand-in').waitFor({ state: 'detached', timeout: 5000 });
  await showing(page, 'create-zikir-page', ['home-page']);
  await inTheApp(app, 1);
  await page.goBack();
  await leftTheApp(app);
  await app.close();
});

test("the browser's back over the counter's ad closes it: the counter stays and counts, and the next back closes it", async () => {
  // One tap short of the 25th.
  const prefs = { zikirList: ['Tesbih,100,Tesbih,سبحان'], Tesbih_clickCount: 24, Tesbih_currentAdet: 76 };
  const app = await openApp({ prefs, probeNavigator: true, pageBefore: true });
  const { page } = app;
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await visible(page, 'zikir-tile-0').click();
  await tapUntil(page, '00075');
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 10000 });

  await page.goBack();
  await page.getByTestId('ad-stand-in').waitFor({ state: 'detached', timeout: 5000 });
  await inTheApp(app, 3);
  await tapUntil(page, '00074');
  await storedPref(page, 'Tesbih_clickCount', 26);
  await page.goBack();
  await showing(page, 'zikir-list-page', ['tally-device']);
  await inTheApp(app, 2);
  await app.close();
});
