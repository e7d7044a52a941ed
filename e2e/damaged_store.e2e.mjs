// The dhikr list in a damaged or shared store on the web build: unreadable values
// and rows stay visible or are kept aside, and two tabs keep each other's entries
// (more of two tabs at once in tab_locks.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, rawPrefsStartingWith, readPref, seeText, storedPref, swipeLeft, visible } from './harness.mjs';
import { backHome, openList, saveCustom, stayOnList } from './zikir_flows.mjs';

/**
 * Each row is one comma-joined string: the name the list shows, the count, then two more texts.
 * Stored rows are compared with these strings exactly.
 */
const A = 'Subhanallah,33,Sübhanallah,سبحان الله';
const B = 'Elhamdülillah,99,Elhamdülillah,الحمد لله';
const C = 'Allahu Ekber,100,Allahu ekber,الله أكبر';


test('a list with a null element shows its good entries, and a save keeps them with the old list aside', async () => {
  // Seeded through rawPrefs as ready text, so the null reaches the store. The rows sit under v,
  // the field readPref unwraps.
  const raw = JSON.stringify({ t: 'l', v: [A, null, B] });
  const app = await openApp({ rawPrefs: { zikirList: raw }, recordOpens: true });
  const { page } = app;
  await openList(page);
  await seeText(page, 'Subhanallah');
  await seeText(page, 'Elhamdülillah');
  // The index in the message is the position in the stored array, where the null is element 1.
  assert.ok(app.consoleLines.includes('⚠️ Okunamayan liste öğesi atlandı (zikirList[1]): null'));
  await visible(page, 'zikir-list-back').click();
  await saveCustom(page, { name: 'Tesbih', count: 7 });
  assert.deepEqual(await readPref(page, 'zikirList'), [A, B, 'Tesbih,7,okunuş,عربي']);
  // The backup is compared as raw text, so it must still hold the null. The one-element array also
  // proves that a single copy was made.
  assert.deepEqual(Object.values(await rawPrefsStartingWith(page, 'zikirList.unreadable.')), [raw]);
  await backHome(page);
  await app.close();
});

test('a list value that is not JSON survives a save in its backup key', async () => {
  // The array is never closed, so JSON.parse throws on the whole value and no row can be picked
  // out of it.
  const raw = '["Subhanallah,33,,"';
  const app = await openApp({ rawPrefs: { zikirList: raw }, recordOpens: true });
  const { page } = app;
  await openList(page);
  assert.equal(await page.locator('[data-testid^="zikir-tile-"]').count(), 0);
  await visible(page, 'zikir-list-back').click();
  await saveCustom(page, { name: 'Tesbih', count: 7 });
  assert.deepEqual(await readPref(page, 'zikirList'), ['Tesbih,7,okunuş,عربي']);
  const backups = await rawPrefsStartingWith(page, 'zikirList.unreadable.');
  assert.deepEqual(Object.values(backups), [raw]);
  // rawPrefsStartingWith strips the "pref." prefix, so the pattern can anchor at the preference's
  // own name. Only digits may follow the last dot.
  assert.match(Object.keys(backups)[0], /^zikirList\.unreadable\.\d+$/);
  assert.ok(app.consoleLines.some((l) => l.startsWith(`⚠️ Okunamayan tercih değeri yedeklendi: zikirList → ${Object.keys(backups)[0]}`)));
  await backHome(page);
  await app.close();
});

test('a malformed row shows as its stored text, opens nothing, and can be swiped away', async () => {
  // Row 0 has no commas at all. Row 2 has four parts, but "on" stands where the count belongs.
  const app = await openApp({ prefs: { zikirList: ['Tek parça', A, 'Kırık,on,x,y'] } });
  const { page } = app;
  await openList(page);
  await seeText(page, 'Tek parça');
  await seeText(page, 'Kırık,on,x,y');
  await visible(page, 'zikir-tile-2').click();
  // A refused tap gives no sign on screen to wait for. The pause gives a counter opened by mistake
  // time to appear, because count() looks once and does not wait.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('tally-device').count(), 0);
  assert.ok(app.consoleLines.includes('Zikir açılamadı (sayı tam sayı değil): "Kırık,on,x,y"'));
  await swipeLeft(page, 'zikir-row-0');
  await seeText(page, 'Tek parça  silindi');
  assert.deepEqual(await readPref(page, 'zikirList'), [A, 'Kırık,on,x,y']);
  await app.close();
});

test('two tabs keep each other\'s entries: a deletion in one never removes an entry saved in the other, nor brings one back', async () => {
  const app = await openApp({ prefs: { zikirList: [A, B, C] }, recordOpens: true });
  const one = app.page;
  const two = (await app.newTab()).page;
  // Tab two must have started while B was still stored. Otherwise it could first read the list
  // after the deletion, and its save would show nothing about an outdated copy.
  await visible(two, 'home-card-list').waitFor({ timeout: 20000 });
  // A tab in the background gets no animation frames: act on the tab in front.
  await one.bringToFront();
  await openList(one);

  // Tab one deletes B; tab two, opened before, saves a new entry: B stays deleted.
  await swipeLeft(one, 'zikir-row-1');
  await seeText(one, 'Elhamdülillah  silindi');
  await stayOnList(one);
  assert.deepEqual(await readPref(one, 'zikirList'), [A, C]);
  await two.bringToFront();
  await saveCustom(two, { name: 'Tesbih', count: 7 });
  const saved = 'Tesbih,7,okunuş,عربي';
  // Writing back the list tab two started with would give A, B, C and the new row. B's absence
  // shows that the save built on the stored list.
  assert.deepEqual(await readPref(two, 'zikirList'), [A, C, saved]);

  // Tab one shows the entry saved in tab two, and its next deletion keeps it.
  await one.bringToFront();
  await visible(one, 'zikir-list-page').getByText('Tesbih', { exact: true }).waitFor({ timeout: 5000 });
  // Row 0 is A here, since the list is A, C, Tesbih by now. Removing it must leave C and Tesbih.
  await swipeLeft(one, 'zikir-row-0');
  await seeText(one, 'Subhanallah  silindi');
  await stayOnList(one);
  assert.deepEqual(await readPref(one, 'zikirList'), [C, saved]);

  // And tab two, back on its list, shows what tab one left.
  await two.bringToFront();
  await backHome(two);
  await openList(two);
  await visible(two, 'zikir-list-page').getByText('Tesbih', { exact: true }).waitFor();
  // The wait for Tesbih comes first so the list is drawn by now. On an empty page this count would
  // be 0 for the wrong reason.
  assert.equal(await visible(two, 'zikir-list-page').getByText('Subhanallah', { exact: true }).count(), 0);
  await app.close();
});

test('a progress value that is no whole number starts at the target, counts, and is kept aside', async () => {
  // Both texts hold 2.5 and differ only in the tag t, so neither tag may let the fraction through.
  for (const raw of ['{"t":"i","v":2.5}', '{"t":"d","v":2.5}']) {
    const app = await openApp({ prefs: { zikirList: ['Tesbih,7,okunuş,عربي'] }, rawPrefs: { Tesbih_currentAdet: raw } });
    const { page } = app;
    await openList(page);
    await visible(page, 'zikir-tile-0').click();
    const lcd = visible(page, 'lcd-text');
    await lcd.waitFor();
    // The target 7 is shown padded to five digits. The raw text is the failure message, which
    // tells the two passes apart.
    assert.equal((await lcd.textContent()).trim(), '00007', raw);
    for (const shown of ['00006', '00005']) {
      await visible(page, 'tally-device').click();
      // Pages under the top one stay mounted, so more than one display may exist. The offsetParent
      // check skips those that are not rendered.
      await page.waitForFunction((text) => [...document.querySelectorAll('[data-testid="lcd-text"]')].some((e) => e.offsetParent && e.textContent.trim() === text), shown, { timeout: 5000 });
    }
    // Two taps take 7 down to 5. The write can follow the display, so storedPref polls instead of
    // reading once.
    await storedPref(page, 'Tesbih_currentAdet', 5);
    assert.deepEqual(Object.values(await rawPrefsStartingWith(page, 'Tesbih_currentAdet.unreadable.')), [raw]);
    await app.close();
  }
});
