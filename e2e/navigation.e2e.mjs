// Page transitions on the web build: a pushed page comes in over the one it covers,
// and only the top page stays on screen once it has arrived.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp } from './harness.mjs';

const LIST = ['Subhanallah,3,Sübhanallah,سبحان الله'];

/** Run in the page: whether each test id has an element that is laid out and shown. */
function shownIn(ids) {
  return ids.map((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.offsetParent !== null));
}

test('a pushed page is on screen with the one it covers while it comes in, then alone', async () => {
  const app = await openApp({ prefs: { zikirList: LIST } });
  const { page } = app;
  const card = page.getByTestId('home-card-list').filter({ visible: true }).first();
  await card.waitFor({ timeout: 20000 });
  // Sample every frame from before the tap until the list has settled.
  await page.evaluate((shownSource) => {
    const shown = new Function(`return (${shownSource})`)();
    const w = window;
    w.__frames = [];
    const sample = () => {
      const [home, list] = shown(['home-page', 'zikir-list-page']);
      const el = document.querySelector('[data-testid="zikir-list-page"]');
      const scale = el ? new DOMMatrix(getComputedStyle(el.parentElement).transform).a : null;
      w.__frames.push({ home, list, scale });
      if (w.__frames.length < 900 && !(list && !home && scale === 1)) requestAnimationFrame(sample);
      else w.__settled = true;
    };
    requestAnimationFrame(sample);
  }, shownIn.toString());
  await card.click();
  await page.waitForFunction(() => window.__settled === true, null, { timeout: 15000 });
  const frames = await page.evaluate(() => window.__frames);
  const during = frames.filter((f) => f.home && f.list);
  assert.ok(during.length > 0, 'a frame shows the list page and the home page together');
  assert.ok(during.some((f) => f.scale < 1), 'the list page is still growing in those frames');
  const last = frames[frames.length - 1];
  assert.deepEqual(last, { home: false, list: true, scale: 1 }, 'afterwards the list page alone, at full size');

  // Back: the home page returns and the list page goes.
  await page.getByTestId('zikir-list-back').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="zikir-list-page"]'), null, { timeout: 5000 });
  assert.deepEqual(await page.evaluate(shownIn, ['home-page']), [true]);
  await app.close();
});
