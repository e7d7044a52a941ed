// Screen edges on the web build: with a status-bar inset at the top and a navigation-bar
// inset at the bottom (the browser's safe-area insets, overridden), the app bars sit
// below the top inset and the readers' bodies between the app bar and the bottom inset.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';

const TOP = 40;
const BOTTOM = 24;
const HEIGHT = 860;

/** The app opened with the given safe-area insets in force from its first frame. */
async function openWithInsets() {
  const app = await openApp();
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, bottom: BOTTOM } });
  await app.page.reload();
  return app;
}

/** The box of the shown element with this test id, once it has stopped moving. */
async function settledBox(page, testId) {
  const locator = page.getByTestId(testId).filter({ visible: true }).first();
  await locator.waitFor({ timeout: 20000 });
  let last = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (last && box && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await page.waitForTimeout(50);
  }
  return last;
}

/** Asserts that a reader's app bar starts at the top inset and its body sits below it, above the bottom inset. */
async function assertReaderClear(page, prefix, bodyId) {
  const bar = await settledBox(page, `${prefix}-bar`);
  const body = await settledBox(page, bodyId);
  assert.ok(Math.abs(bar.y - TOP) < 0.5, `${prefix}: app bar top ${bar.y}, expected ${TOP}`);
  assert.ok(body.y >= bar.y + bar.height - 0.5, `${prefix}: body top ${body.y} under the app bar's bottom ${bar.y + bar.height}`);
  assert.ok(body.y + body.height <= HEIGHT - BOTTOM + 0.5, `${prefix}: body bottom ${body.y + body.height} above the bottom inset`);
}

test('with system insets, the home screen, its drawer header and both readers keep clear of them', async () => {
  const app = await openWithInsets();
  const { page } = app;

  const menu = await settledBox(page, 'home-menu');
  assert.ok(menu.y >= TOP, `the menu button (top ${menu.y}) sits below the top inset`);
  const homeBody = await settledBox(page, 'home-body');
  assert.ok(homeBody.y + homeBody.height <= HEIGHT - BOTTOM + 0.5, 'the home body ends above the bottom inset');

  // The drawer header reaches the top edge and grows by the inset; its content sits below it.
  await page.getByTestId('home-menu').click();
  const header = await settledBox(page, 'home-drawer-header');
  assert.equal(header.y, 0);
  assert.equal(Math.round(header.height), 180 + TOP);
  const contentTop = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="home-drawer-header"]');
    return Math.min(...[...el.children].map((c) => c.getBoundingClientRect().top));
  });
  assert.ok(contentTop >= TOP, `the drawer header's content (top ${contentTop}) sits below the top inset`);
  await page.getByTestId('home-drawer-scrim').click({ position: { x: 400, y: 400 } });

  const card = page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first();
  await card.click();
  await page.getByTestId('sure-list-row-002-bakara').click({ timeout: 20000 });
  await page.getByTestId('sure-detail-header').waitFor({ timeout: 20000 });
  await assertReaderClear(page, 'sure-detail', 'sure-detail-body');

  await page.getByTestId('sure-detail-back').click();
  await page.getByTestId('tab-duas').click();
  await page.getByTestId('dua-list-row-03-allahumme-salli').click();
  await page.getByTestId('dua-detail-content').waitFor({ timeout: 20000 });
  await assertReaderClear(page, 'dua-detail', 'dua-detail-body');
  await app.close();
});
