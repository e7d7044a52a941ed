// The app's main road on the web build: home screen, dhikr list, counter, deletion,
// the counter interstitial and the drawer's way to every screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, seeText, storedPref, swipeLeft, tapUntil, visible } from './harness.mjs';

/**
 * Each entry is one comma-joined string. The first field, not the third, begins the stored keys
 * checked below, as in Subhanallah_clickCount, and the second is the count for one round.
 */
const LIST = ['Subhanallah,3,Sübhanallah,سبحان الله', 'Elhamdülillah,99,Elhamdülillah,الحمد لله', 'Allahu Ekber,100,Allahu ekber,الله أكبر'];

/**
 * Reads the display once, without retrying for an expected value, so the counter must already have
 * settled when this is called.
 */
const lcd = async (page) => (await visible(page, 'lcd-text').textContent()).trim();

async function openList(page) {
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await visible(page, 'zikir-list-page').waitFor({ timeout: 10000 });
}

/**
 * Needs the list page open; `row` is the zero-based position in the stored list.
 */
async function openCounter(page, row) {
  await visible(page, `zikir-tile-${row}`).click();
  await visible(page, 'tally-device').waitFor();
}

test('counts an entry down to zero, and the progress survives a reload', async () => {
  const app = await openApp({ prefs: { zikirList: LIST } });
  const { page } = app;
  await openList(page);
  await openCounter(page, 0);
  assert.equal(await lcd(page), '00003');
  await tapUntil(page, '00002');
  await tapUntil(page, '00001');
  // The tap that ends a round never shows 00000: the display goes from 00001 straight back to the
  // full 00003.
  await tapUntil(page, '00003');
  await seeText(page, 'Tamamlanma Sayısı: 1');
  await storedPref(page, 'Subhanallah_bitirmeSayisi', 1);
  await storedPref(page, 'Subhanallah_currentAdet', 3);
  // The click count runs on across rounds: it is 3 after three taps, while currentAdet has gone
  // back to its full value.
  await storedPref(page, 'Subhanallah_clickCount', 3);
  // One tap into the second round makes the stored value 2. Left at 3, restored progress would
  // look the same as a fresh counter.
  await tapUntil(page, '00002');

  await page.reload();
  await openList(page);
  await openCounter(page, 0);
  await seeText(page, 'Tamamlanma Sayısı: 1');
  assert.equal(await lcd(page), '00002');
  await app.close();
});

test('a swipe deletes an entry, shows the notice, and the deletion is stored', async () => {
  const app = await openApp({ prefs: { zikirList: LIST } });
  const { page } = app;
  await openList(page);
  await swipeLeft(page, 'zikir-row-1');
  await seeText(page, 'Zikir Silindi');
  await seeText(page, 'Elhamdülillah  silindi');
  await storedPref(page, 'zikirList', [LIST[0], LIST[2]]);
  // The click that ends the drag is no tap: the list stays open, no counter was pushed.
  assert.ok(await visible(page, 'zikir-list-page').isVisible());
  assert.equal(await page.getByTestId('tally-device').count(), 0);
  await page.getByTestId('zikir-deleted-notice').waitFor({ state: 'detached', timeout: 5000 });
  await page.reload();
  await openList(page);
  // A surviving row has to be on screen first, because the count below does not wait and would
  // also be zero on a list not yet drawn.
  await seeText(page, 'Allahu Ekber');
  assert.equal(await page.getByText('Elhamdülillah', { exact: true }).count(), 0);
  await app.close();
});

test('the 25th tap shows the interstitial and counting resumes after it closes', async () => {
  const app = await openApp({ prefs: { zikirList: ['Tesbih,100,Tesbih,سبحان'] } });
  const { page } = app;
  await openList(page);
  await openCounter(page, 0);
  // Steps the display from 99 to 76, which is 24 taps, so no interstitial may be there yet.
  for (let n = 99; n >= 76; n--) await tapUntil(page, String(n).padStart(5, '0'));
  assert.equal(await page.getByTestId('ad-stand-in').count(), 0);
  // The 25th tap: 100 - 25 = 75.
  await tapUntil(page, '00075');
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 10000 });
  await storedPref(page, 'Tesbih_clickCount', 25);
  // The interstitial covers the device: a tap now reaches nothing.
  await page.mouse.click(300, 700);
  await page.getByTestId('ad-stand-in-close').click();
  await page.getByTestId('ad-stand-in').waitFor({ state: 'detached' });
  await tapUntil(page, '00074');
  // 25 taps before the interstitial and one after make 26; had the click on the covered device
  // counted, this would be 27 or the display would be out of step.
  await storedPref(page, 'Tesbih_clickCount', 26);
  await app.close();
});

test('the drawer opens every screen; a pushed one returns to the open drawer', async () => {
  const app = await openApp();
  const { page } = app;
  for (const id of ['prayers', 'esma', 'list', 'settings']) {
    await visible(page, 'home-menu').click({ timeout: 20000 });
    await visible(page, `drawer-item-${id}`).click();
    // Hidden is enough here, since the home screen and its open drawer come back afterwards.
    await visible(page, 'home-page').waitFor({ state: 'hidden' });
    const back = page.locator('[aria-label="back"], [aria-label="home"]').filter({ visible: true }).first();
    await back.click({ timeout: 10000 });
    await visible(page, `drawer-item-${id}`).waitFor();
    await visible(page, 'home-drawer-scrim').click({ position: { x: 390, y: 400 } });
    // The drawer must be gone before the next round clicks the menu button again.
    await page.getByTestId('home-drawer').waitFor({ state: 'detached' });
  }
  // Creation goes through the interstitial and then takes the home screen's place.
  await visible(page, 'home-menu').click();
  await visible(page, 'drawer-item-create').click();
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 10000 });
  await page.getByTestId('ad-stand-in-close').click();
  // Detached, not just hidden: a replaced home screen is unmounted, unlike one covered by a pushed
  // screen.
  await page.getByTestId('home-page').waitFor({ state: 'detached', timeout: 10000 });
  await app.close();
});
