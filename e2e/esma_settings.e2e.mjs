// The Esmaul Husna screen and the settings screen, opened from the home screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, readPref, seeText } from './harness.mjs';

/**
 * Unlike the harness's visible(), this does not filter or pick the first match, so an action on an
 * id present twice throws.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Opens a screen from its home-screen card (its drawer holds the same title, out of sight). */
async function openFromHome(page, title) {
  const card = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  await card.waitFor({ timeout: 15000 });
  await card.click();
}

/** Opens a screen from the home screen's drawer. */
async function openFromDrawer(page, id) {
  await byTestId(page, 'home-menu').click();
  await byTestId(page, `drawer-item-${id}`).click();
}

/** Every order number the list shows, scrolling it from top to bottom (it draws rows lazily). */
async function allNumbers(page) {
  const list = byTestId(page, 'esmaul-husna-list');
  await list.waitFor({ state: 'visible' });
  // Successive looks overlap, so the same row is read more than once. The set keeps each number
  // once.
  const seen = new Set();
  // The loop normally ends at the list's bottom. The cap stops it if the position keeps changing.
  for (let i = 0; i < 200; i++) {
    const { numbers, atEnd } = await list.evaluate((el) => {
      // Which element scrolls depends on the markup: the list itself when its content overflows,
      // otherwise its first descendant.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('*') ?? el);
      const numbers = [...el.querySelectorAll('[data-testid="esmaul-husna-number"]')].map((n) => n.textContent);
      const before = scroller.scrollTop;
      // Half a screen per step makes neighbouring looks overlap, so rows drawn lazily are not
      // skipped. A 600 px view moves 300 px at a time.
      scroller.scrollTop = before + scroller.clientHeight / 2;
      // The browser clamps scrollTop, so an unchanged value means the bottom was reached. The
      // numbers were read before the move, so this last look still includes the bottom rows.
      return { numbers, atEnd: scroller.scrollTop === before };
    });
    for (const n of numbers) seen.add(n);
    if (atEnd) break;
    // Gives the list time to draw the rows for the new position before the next look.
    await page.waitForTimeout(50);
  }
  return seen;
}

/**
 * allTextContents returns what is there at once without waiting, which is why searchFor polls it.
 */
const shownNames = (page) => byTestId(page, 'esmaul-husna-name').allTextContents();

/** Types a search and waits until the list shows exactly these names. */
async function searchFor(page, text, expected) {
  await byTestId(page, 'esmaul-husna-search').fill(text);
  let names = [];
  // Fifty looks, 100 ms apart, allow about five seconds for the filter to settle. Names and order
  // must both match.
  for (let i = 0; i < 50; i++) {
    names = await shownNames(page);
    if (JSON.stringify(names) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no look matched; it fails with the difference between the last names seen
  // and the expected ones.
  assert.deepEqual(names, expected, `search ${JSON.stringify(text)}`);
}

test('Esmaul Husna lists the 99 names and the search narrows them', async () => {
  const app = await openApp();
  const { page } = app;
  await openFromHome(page, 'Esmaül Hüsna');
  await seeText(page, 'Allah');
  const numbers = await allNumbers(page);
  assert.equal(numbers.size, 99);
  assert.ok(numbers.has('1') && numbers.has('99'));

  await searchFor(page, 'rah', ['Er-Rahmân', 'Er-Rahîm']);
  // The extra letter drops Er-Rahîm, which has a vowel between the h and the m.
  await searchFor(page, 'rahm', ['Er-Rahmân']);
  // Capitals, and the circumflex typed or not, find the same name.
  await searchFor(page, 'RAHİM', ['Er-Rahîm']);
  await searchFor(page, 'zzz', []);
  // The search for "zzz" is still in the field, so this pins that an empty result shows no such
  // message.
  assert.equal(await page.getByText('Veri bulunamadı', { exact: true }).count(), 0);

  await byTestId(page, 'esmaul-husna-home').click();
  await byTestId(page, 'esmaul-husna-page').waitFor({ state: 'detached' });
  assert.ok(app.consoleLines.includes('Esmaul Husna Dikey Mod Debug:'));
  await app.close();
});

test('choosing English restarts into an English home screen, and Turkish brings it back', async () => {
  const app = await openApp();
  const { page } = app;
  await openFromHome(page, 'Ayarlar');
  await byTestId(page, 'language-menu-button').click();
  await byTestId(page, 'language-item-en').click();
  await seeText(page, 'Radododi Vizar');
  assert.equal(await readPref(page, 'language_code'), 'en');
  await page.waitForFunction(() => document.documentElement.lang === 'en', undefined, { timeout: 10000 });
  assert.ok(app.consoleLines.includes('Uygulama yeniden başlatılıyor...'));
  // The restart has to land on a fresh home screen, with the settings page unmounted and not
  // merely covered.
  assert.equal(await byTestId(page, 'settings-page').count(), 0);

  await openFromDrawer(page, 'settings');
  await byTestId(page, 'settings-page').waitFor();
  await seeText(page, 'English');
  await byTestId(page, 'language-menu-button').click();
  await byTestId(page, 'language-item-tr').click();
  await seeText(page, 'Allahı Tarvel');
  assert.equal(await readPref(page, 'language_code'), 'tr');
  await page.waitForFunction(() => document.documentElement.lang === 'tr', undefined, { timeout: 10000 });
  await app.close();
});

test('the reminder switch cancels and re-creates the two daily reminders', async () => {
  const app = await openApp();
  const { page } = app;
  // Turns an unset value into null, since evaluate should tell "nothing scheduled yet" from an
  // empty list.
  const reminders = () => page.evaluate(() => window.__scheduledReminders ?? null);
  await openFromHome(page, 'Ayarlar');
  const toggle = page.getByRole('switch');
  await toggle.waitFor({ state: 'visible' });
  // No preference was seeded, so this is the default state: reminders on.
  assert.equal(await toggle.isChecked(), true);

  await toggle.click();
  // Requires a real array of length zero. An unset value must not pass, because it would not show
  // that the cancelling ran.
  await page.waitForFunction(() => Array.isArray(window.__scheduledReminders) && window.__scheduledReminders.length === 0);
  assert.equal(await readPref(page, 'notifications_enabled'), false);
  assert.equal(await toggle.isChecked(), false);

  await toggle.click();
  await page.waitForFunction(() => (window.__scheduledReminders ?? []).length === 2);
  // Picks out the id, time and title, so other fields of a reminder can change without breaking
  // the test. The order of the two matters.
  assert.deepEqual(
    (await reminders()).map((r) => [r.id, r.hour, r.minute, r.title]),
    [
      [1, 11, 0, 'Zikir Vakti 🕌'],
      [2, 19, 0, 'Zikir Vakti 🌙'],
    ],
  );
  assert.equal(await readPref(page, 'notifications_enabled'), true);
  assert.equal(await toggle.isChecked(), true);
  await app.close();
});

/** Opens the settings screen with window.open recorded instead of followed. */
async function openSettingsRecordingLaunches(options) {
  const app = await openApp(options);
  const { page } = app;
  // The replacement is made in the page already loaded, so it lasts until the next document load;
  // a test using this helper must not reload the app. Returning null is also what a blocked
  // window.open gives.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url, target) => {
      window.__opened.push([url, target]);
      return null;
    };
  });
  await openFromHome(page, 'Ayarlar');
  await byTestId(page, 'privacy-card').waitFor();
  return app;
}

const opened = (page) => page.evaluate(() => window.__opened);

test('the store link falls back to the store web page', async () => {
  const app = await openSettingsRecordingLaunches();
  const { page } = app;
  await byTestId(page, 'rate-card').click();
  await page.waitForFunction(() => window.__opened.length > 0);
  const launched = await opened(page);
  // One entry means a single tap opened a single page, with no second attempt recorded beside it.
  assert.equal(launched.length, 1);
  assert.match(launched[0][0], /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.pelvaro\.morvane$/);
  assert.equal(launched[0][1], '_blank');
  await app.close();
});

test('with a privacy host in the build, the privacy card opens its page', async () => {
  // dist-hosts is the same app built with EXPO_PUBLIC_PRIVACY_POLICY_HOST=privacy.example.test.
  const app = await openSettingsRecordingLaunches({ dist: 'dist-hosts' });
  const { page } = app;
  await byTestId(page, 'privacy-card').click();
  await page.waitForFunction(() => window.__opened.length > 0);
  // The whole list is compared, so the target is pinned too: this page opens in the same tab,
  // while the store page above uses _blank.
  assert.deepEqual(await opened(page), [['https://privacy.example.test/allahi-tarvel/privacy-policy/', '_self']]);
  await app.close();
});

test('without a privacy host (the committed .env), the privacy card says nothing and opens nothing', async () => {
  const app = await openSettingsRecordingLaunches();
  const { page } = app;
  // The settings page's own text (the home page under it may still be on screen during the push).
  const text = () => byTestId(page, 'settings-page').innerText();
  const before = await text();
  // Remembers how many console lines exist before the click, so that the slice at the end holds
  // only the later ones.
  const lines = app.consoleLines.length;
  await byTestId(page, 'privacy-card').click();
  // The rate card still opens its page after it: the click on the privacy card has been handled by then.
  await byTestId(page, 'rate-card').click();
  await page.waitForFunction(() => window.__opened.length > 0);
  const launched = await opened(page);
  // Both cards were clicked but one page is recorded. With the store address matched next, the
  // privacy card cannot have opened anything.
  assert.equal(launched.length, 1);
  assert.match(launched[0][0], /\/store\/apps\/details\?/);
  assert.equal(await text(), before);
  // The ad manager's background loads log on their own time.
  assert.deepEqual(app.consoleLines.slice(lines).filter((l) => !l.startsWith('AdMob: ')), []);
  await app.close();
});
