// The prayers-and-surahs screen and its readers on the web build, reading the embedded content.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, seeText } from './harness.mjs';

/** Opens the prayers-and-surahs screen from the home screen's card and waits for the surahs. */
async function openSureAndDua(app) {
  // The home screen's card (its drawer holds the same text, out of sight).
  const card = app.page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first();
  await card.waitFor({ timeout: 15000 });
  await card.click();
  // The first row being up means the list element exists, which `collectByScrolling` relies on.
  await app.page.getByTestId('sure-list-row-001-fatiha').waitFor({ timeout: 20000 });
}

/**
 * Scrolls a virtualised list from top to bottom and returns the ids of the items whose
 * test id starts with `prefix`, in the order they appear.
 */
async function collectByScrolling(page, listTestId, prefix) {
  // The whole loop runs inside the page, where this module's variables are out of reach, so both
  // names are passed in as one argument.
  return page.evaluate(
    async ({ listTestId, prefix }) => {
      // The list must already be in the page: with no match this is null and the first use of
      // `scrollTop` throws.
      const list = document.querySelector(`[data-testid="${listTestId}"]`);
      const seen = [];
      const add = () => {
        // Matches come in document order and new ids are appended, so the result follows the list
        // from top to bottom as long as its rows stand in that order in the page.
        for (const el of list.querySelectorAll(`[data-testid^="${prefix}"]`)) {
          const id = el.getAttribute('data-testid').slice(prefix.length);
          // Steps overlap, so a row can be met several times; its first sighting fixes its place.
          if (!seen.includes(id)) seen.push(id);
        }
      };
      // A virtualised list puts rows in the page after the scroll, so each move is followed by a
      // short wait before reading.
      const settle = () => new Promise((r) => setTimeout(r, 60));
      list.scrollTop = 0;
      await settle();
      add();
      for (let i = 0; i < 1000; i++) {
        const before = list.scrollTop;
        // Moving by 0.7 of the visible height keeps an overlap: a list 600 px high moves 420 px,
        // and 180 px of what was shown stays in view, so no row is skipped between steps.
        list.scrollTop = before + list.clientHeight * 0.7;
        await settle();
        add();
        // The browser clamps `scrollTop` at the end, so an unchanged position means the bottom.
        // The check follows `add()`, so the last rows are already in. The bound of 1000 steps ends
        // the loop should the position keep changing.
        if (list.scrollTop === before) break;
      }
      // Back to the top, so that the first rows are in the page again: a later wait for `verse-1`
      // to vanish would otherwise pass before any filtering.
      list.scrollTop = 0;
      await settle();
      return seen;
    },
    { listTestId, prefix },
  );
}

/** The ids of the items of a list now in the page. */
async function shownIds(page, prefix) {
  // Reads without scrolling, so rows a virtualised list has not rendered are missing; it suits
  // results short enough to be in the page at once.
  return page.evaluate(
    (prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((el) => el.getAttribute('data-testid').slice(prefix.length)),
    prefix,
  );
}

test('the surah tab lists the 114 surahs in order; "bakara" finds Bakara', async () => {
  const app = await openApp();
  await openSureAndDua(app);
  const ids = await collectByScrolling(app.page, 'sure-list', 'sure-list-row-');
  assert.equal(ids.length, 114);
  // The number is the id's first three characters: `002-bakara` gives 2. Comparing with 1 to 114
  // checks the order as well as gaps.
  assert.deepEqual(
    ids.map((id) => Number(id.slice(0, 3))),
    Array.from({ length: 114 }, (_, i) => i + 1),
  );
  assert.ok(app.consoleLines.includes('Sure ve Dua Dikey Mod Debug:'));

  const search = app.page.getByTestId('sure-and-dua-search');
  await search.click();
  await search.pressSequentially('bakara');
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="sure-list-row-"]').length === 1);
  assert.deepEqual(await shownIds(app.page, 'sure-list-row-'), ['002-bakara']);
  await seeText(app.page, 'Medine - 286 Ayet');
  // A tap on the screen outside any control takes the focus (and the keyboard) away.
  assert.equal(await search.evaluate((el) => el === document.activeElement), true);
  // The field was just shown to hold the focus, so losing it can be put down to this tap.
  await app.page.mouse.click(200, 600);
  assert.equal(await search.evaluate((el) => el === document.activeElement), false);

  // As Turkish users type: the dotted capital and the missing circumflexes still match.
  await app.page.getByTestId('sure-and-dua-search').fill('İBRAHIM');
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="sure-list-row-"]').length === 1);
  assert.deepEqual(await shownIds(app.page, 'sure-list-row-'), ['014-ibrahim']);
  await app.close();
});

test('Bakara reads all 286 verses; a Turkish word narrows them exactly; closing the search brings them back', async () => {
  const app = await openApp();
  await openSureAndDua(app);
  await app.page.getByTestId('sure-and-dua-search').fill('bakara');
  await app.page.getByTestId('sure-list-row-002-bakara').click();
  await app.page.getByTestId('verse-1').waitFor({ timeout: 20000 });
  await app.page.getByTestId('sure-detail-header').getByText('Medine - 286 Ayet', { exact: true }).waitFor();

  const verses = await collectByScrolling(app.page, 'sure-detail-verses', 'verse-');
  assert.equal(verses.length, 286);
  // `Number` turns a suffix that is not numeric into NaN, so this also fails if another element's
  // test id starts with `verse-`.
  assert.deepEqual(verses.map(Number), Array.from({ length: 286 }, (_, i) => i + 1));

  await app.page.getByTestId('sure-detail-search-toggle').click();
  const field = app.page.getByTestId('sure-detail-search');
  await field.waitFor();
  assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the search field has the focus');
  await field.pressSequentially('İsrailoğulları');
  // Verse 1 lacks the word, so its disappearance shows that the filter has taken effect.
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="verse-1"]'));
  // The matches may run past the screen, hence the scrolling; the first five are compared and
  // later ones are left open.
  const found = (await collectByScrolling(app.page, 'sure-detail-verses', 'verse-')).map(Number);
  assert.deepEqual(found.slice(0, 5), [40, 47, 83, 122, 211]);

  // The reader's search is exact: lower case finds only the verses written so.
  await field.fill('kitap');
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="verse-"]').length === 2);
  assert.deepEqual(await shownIds(app.page, 'verse-'), ['87', '285']);
  // A tap on the body hides the keyboard and keeps the search as it is.
  await app.page.getByTestId('sure-detail-header').click();
  assert.equal(await field.evaluate((el) => el === document.activeElement), false);
  assert.equal(await field.inputValue(), 'kitap');
  assert.deepEqual(await shownIds(app.page, 'verse-'), ['87', '285']);

  // The same button closes the search. Verse 1 does not match `kitap`, so its return shows that
  // the query no longer applies.
  await app.page.getByTestId('sure-detail-search-toggle').click();
  await app.page.getByTestId('verse-1').waitFor();
  assert.equal(await app.page.getByTestId('sure-detail-search').count(), 0);
  await app.page.getByTestId('sure-detail-bar').getByText('Bakara', { exact: true }).waitFor();

  await app.page.getByTestId('sure-detail-back').click();
  await app.page.getByTestId('sure-list-row-002-bakara').waitFor();
  await app.close();
});

test('the dua tab opens a dua; its search hides the text when neither part holds the query', async () => {
  const app = await openApp();
  await openSureAndDua(app);
  await app.page.getByTestId('tab-duas').click();
  await app.page.getByTestId('dua-list-row-01-subhaneke').waitFor();
  // Dua ids carry two digits: `03-allahumme-salli` gives 3. No scrolling here, so all eight rows
  // have to be in the page together.
  assert.deepEqual((await shownIds(app.page, 'dua-list-row-')).map((id) => Number(id.slice(0, 2))), [1, 2, 3, 4, 5, 6, 7, 8]);
  // The tab selected second has its bar too, 1.2 times its bold label.
  const [bar, label] = await app.page.evaluate(() => {
    const tab = document.querySelector('[data-testid="tab-duas"]');
    const bar = document.querySelector('[data-testid="tab-duas-bar"]');
    return [bar.getBoundingClientRect().width, tab.firstElementChild.getBoundingClientRect().width];
  });
  // The widths can be fractional, so a difference under 1 px passes: a label of 100 px allows a
  // bar between 119 and 121. Without `label > 0`, a label and bar both of zero width would pass
  // too.
  assert.ok(label > 0 && Math.abs(bar - 1.2 * label) < 1, `bar ${bar} for a label of ${label}`);

  await app.page.getByTestId('dua-list-row-03-allahumme-salli').click();
  await app.page.getByTestId('dua-detail-content').waitFor();
  assert.equal(await app.page.getByTestId('dua-detail-header').getByText('Allahümme Salli', { exact: true }).count(), 2);

  await app.page.getByTestId('dua-detail-search-toggle').click();
  const field = app.page.getByTestId('dua-detail-search');
  await field.fill("İbrahim'in");
  await app.page.getByTestId('dua-detail-content').waitFor();
  // The case differs from the text that matched above, and the content is expected to leave the
  // page altogether, while the header stays.
  await field.fill('ibrahim');
  await app.page.getByTestId('dua-detail-content').waitFor({ state: 'detached' });
  assert.equal(await app.page.getByTestId('dua-detail-header').count(), 1);

  await app.page.getByTestId('dua-detail-search-toggle').click();
  await app.page.getByTestId('dua-detail-content').waitFor();
  await app.close();
});

test('going offline on the screen opens the no-internet dialog', async () => {
  const app = await openApp();
  await openSureAndDua(app);
  await app.page.waitForTimeout(300);
  await app.context.setOffline(true);
  await seeText(app.page, 'İnternet Bağlantısı Gerekli');
  assert.equal(await app.page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).count(), 1);
  // The connection returns before the tap, since the startup tests expect a try while offline to
  // keep the dialog open.
  await app.context.setOffline(false);
  await app.page.getByText('Yeniden Dene', { exact: true }).click();
  await app.page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await app.close();
});

test('on a landscape screen the landscape layouts are used', async () => {
  // Wider than high, which is what selects the landscape layout. The layouts are told apart by
  // their console lines, and the portrait line must be absent, so a first render in portrait that
  // is then corrected fails as well.
  const app = await openApp({ size: { width: 900, height: 420 } });
  await openSureAndDua(app);
  assert.ok(app.consoleLines.includes('Sure ve Dua Yatay Mod Debug:'));
  assert.ok(!app.consoleLines.includes('Sure ve Dua Dikey Mod Debug:'));
  await app.page.getByTestId('sure-list-row-001-fatiha').click();
  await app.page.getByTestId('verse-1').waitFor({ timeout: 20000 });
  assert.ok(app.consoleLines.includes('Sure Detay Yatay Mod Debug:'));
  await app.close();
});
