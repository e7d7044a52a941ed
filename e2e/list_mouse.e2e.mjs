// The dhikr list under a mouse: only a press that stays within a tap's slop of where it
// went down opens a row's counter; a drag is never a tap, wherever it started.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, readPref, routeCount, visible } from './harness.mjs';

const LIST = ['Subhanallah,33,Sübhanallah,سبحان الله', 'Elhamdülillah,99,Elhamdülillah,الحمد لله'];

/** Presses at `from`, moves to `to` in small steps and releases, both relative to the row's box. */
async function drag(page, box, from, to) {
  const at = ([x, y]) => [box.x + x * box.width, box.y + y * box.height];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12, { steps: 2 });
  await page.mouse.up();
}

// Points as shares of the row's box; a share below 0 or above 1 lies in the list's side margin.
const CASES = [
  ['from the left margin onto the row', [-0.02, 0.5], [0.3, 0.5], false],
  ['from the left margin across the row into the right margin', [-0.02, 0.5], [1.02, 0.5], false],
  ['from the right margin onto the row', [1.02, 0.5], [0.7, 0.5], false],
  ['on the row, down by more than the slop', [0.5, 0.3], [0.5, 0.7], false],
  ['on the row, by less than the slop', [0.5, 0.5], [0.505, 0.5], true],
];

for (const [name, from, to, opens] of CASES) {
  test(`a press ${name} ${opens ? 'opens' : 'does not open'} the counter`, async () => {
    const app = await openApp({ prefs: { zikirList: LIST }, probeNavigator: true });
    const { page } = app;
    await visible(page, 'home-card-list').click({ timeout: 20000 });
    // The swipeable rows, not the still ones drawn while their code loads.
    await visible(page, 'zikir-row-0').waitFor({ timeout: 10000 });
    await page.getByTestId('zikir-row-0-loading').waitFor({ state: 'detached' });
    assert.equal(await routeCount(page), 2);
    const box = await visible(page, 'zikir-row-0').boundingBox();
    assert.ok(box.x >= 8 && box.x + box.width <= 411 - 8, 'the list has side margins');
    await drag(page, box, from, to);
    // The click that ends a press has been handled when the release returns.
    assert.equal(await routeCount(page), opens ? 3 : 2);
    if (opens) await visible(page, 'tally-device').waitFor();
    assert.deepEqual(await readPref(page, 'zikirList'), LIST);
    await app.close();
  });
}
