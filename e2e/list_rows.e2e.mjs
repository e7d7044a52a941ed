// The dhikr list's rows on the web build: a name of any length or script wraps
// within its row and leaves the count and the chevron in view, at their gaps.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, visible } from './harness.mjs';

const LONG = 'Sübhanallahivebihamdihisübhanallahilazimvebihamdihiestağfirullah'.repeat(2);
const ARABIC = 'سبحان الله وبحمده';
const LIST = [`${LONG},33,okunuş,عربي`, `${ARABIC},100,okunuş,عربي`, 'Tesbih,7,okunuş,عربي'];
// The space a list tile keeps between its title and its trailing part.
const TITLE_GAP = 16;

/** The boxes of row i: the tile, the name's text as drawn, the count and the chevron. */
async function rowBoxes(page, i, name, count) {
  // Measured once the page has come to rest (its entrance moves and scales it).
  await page.waitForFunction((i) => {
    const tile = [...document.querySelectorAll(`[data-testid="zikir-tile-${i}"]`)].find((e) => e.offsetParent);
    return tile && Math.abs(tile.getBoundingClientRect().width - parseFloat(getComputedStyle(tile).width)) < 0.01;
  }, i);
  return page.evaluate(
    ({ i, name, count }) => {
      const tile = [...document.querySelectorAll(`[data-testid="zikir-tile-${i}"]`)].find((e) => e.offsetParent);
      const byText = (text) => [...tile.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent === text);
      const nameEl = byText(name);
      const countEl = byText(count);
      const chevron = countEl.parentElement.lastElementChild;
      const range = document.createRange();
      range.selectNodeContents(nameEl);
      const plain = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height });
      return {
        tile: plain(tile.getBoundingClientRect()),
        nameText: plain(range.getBoundingClientRect()),
        lineHeight: parseFloat(getComputedStyle(nameEl).lineHeight) || parseFloat(getComputedStyle(nameEl).fontSize) * 1.2,
        count: plain(countEl.getBoundingClientRect()),
        chevron: plain(chevron.getBoundingClientRect()),
        viewport: window.innerWidth,
      };
    },
    { i, name, count },
  );
}

test('a long unbroken name and an Arabic name wrap inside their rows, clear of the count and the chevron', async () => {
  const width = 411;
  const app = await openApp({ prefs: { zikirList: LIST }, size: { width, height: 860 } });
  const { page } = app;
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await visible(page, 'zikir-list-page').waitFor({ timeout: 10000 });
  const countGap = width * 0.01;
  for (const [i, name, count] of [[0, LONG, '33'], [1, ARABIC, '100'], [2, 'Tesbih', '7']]) {
    const b = await rowBoxes(page, i, name, count);
    const where = `row ${i}: ${JSON.stringify(b)}`;
    // The count and the chevron stay inside the row, on the screen.
    assert.ok(b.chevron.right <= b.tile.right + 0.5 && b.chevron.right <= b.viewport, where);
    assert.ok(b.count.left >= b.tile.left && b.count.width > 0 && b.chevron.width > 0, where);
    // The name ends the tile's title gap before the count, and the count its gap before the chevron.
    assert.ok(b.nameText.right <= b.count.left - TITLE_GAP + 0.5, where);
    assert.ok(b.nameText.left >= b.tile.left, where);
    assert.ok(Math.abs(b.chevron.left - b.count.right - countGap) < 0.5, where);
  }
  // The long name takes more than one line rather than running on.
  const long = await rowBoxes(page, 0, LONG, '33');
  assert.ok(long.nameText.height >= 2 * long.lineHeight - 1, JSON.stringify(long));
  await app.close();
});
