// Parts of the app that cannot be fetched or stored (offline, a chunk answered with a
// page, a browser that denies storage) end on a screen the user can use or leave, with
// the texts the catalogs already have.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { catalogText } from './catalog_text.mjs';
import {
  DIALOG_TITLE,
  blockChunks,
  chooseLanguage,
  chooseLanguageFromHome,
  chunkArrived,
  dialogsShown,
  holdChunk,
  loggedFailures,
  routeChunks,
  seeTurkishHome,
  tryAgain,
  tryAgainDone,
} from './chunk_routes.mjs';
import { openApp, readPref, seeText, storedPref, visible } from './harness.mjs';

/**
 * Puts the refusal into the context as an init script, which runs in each page before the page's
 * own scripts, so even the app's first look at storage fails. The getter throws on the mere
 * reading of `window.localStorage`; no storage object is ever handed out, so a guard around
 * `getItem` alone would not catch it.
 */
const denyStorage = (context) =>
  context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        // The name and the message are both part of what a test expects: turned into a string, the
        // exception reads `SecurityError: ` followed by this text, and the test of the other start
        // steps compares the logged line whole. Change the two together.
        throw new DOMException('The document is sandboxed and lacks the allow-same-origin flag.', 'SecurityError');
      },
    });
  });

// The third value is a text the logged load error must contain: the chunk's name, or the
// exception's name where storage is denied. With both catalogs blocked it is still `messages_de`,
// because the error expected in the log is that of the stored language, not that of the Turkish
// fallback.
for (const [name, options, failure] of [
  ['the Turkish catalog cannot be fetched', { block: ['messages_tr'] }, 'messages_tr'],
  ["the stored language's catalog cannot be fetched", { prefs: { language_code: 'de' }, block: ['messages_de'] }, 'messages_de'],
  ['neither the stored language nor Turkish can be fetched', { prefs: { language_code: 'de' }, block: ['messages_de', 'messages_tr'] }, 'messages_de'],
  ['the browser denies storage', { storage: 'denied' }, 'SecurityError'],
]) {
  test(`start-up reaches the Turkish home screen when ${name}`, async () => {
    // The row with storage denied names no chunk, so nothing is blocked there and the loop over
    // `options.block` further down checks nothing.
    const chunks = blockChunks(...(options.block ?? []));
    const app = await openApp({
      prefs: options.prefs,
      // Both obstacles are set on the context through `prepare`, because the catalog and the
      // storage are used during start-up; set after `openApp` returned they could come too late.
      prepare: async (context) => {
        await chunks.prepare(context);
        if (options.storage === 'denied') await denyStorage(context);
      },
    });
    await seeTurkishHome(app.page);
    assert.equal(await app.page.title(), 'Allahı Tarvel');
    await app.line((l) => l.startsWith('❌ Dil yükleme hatası: ') && l.includes(failure));
    await app.line((l) => l === '⚠️ Varsayılan dil (tr) yüklendi');
    // Shows that the case really took place: if the app had never asked for the blocked catalog,
    // the Turkish home screen alone would prove nothing. With two blocked catalogs each must have
    // been asked for, so the fallback was tried and failed too.
    for (const module of options.block ?? []) assert.ok(chunks.aborted.includes(module), `${module} was asked for`);
    await app.close();
  });
}

test("the stored language's catalog blocked at start: the settings card names Turkish, the language in force", async () => {
  const chunks = blockChunks('messages_de');
  const app = await openApp({ prefs: { language_code: 'de' }, prepare: chunks.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await visible(page, 'home-card-settings').click();
  await visible(page, 'settings-page').waitFor();
  await seeText(page, 'Genel Ayarlar');
  // The subtitle and the menu button.
  await page.getByText('Turkish', { exact: true }).nth(1).waitFor({ state: 'visible' });
  // `count` does not wait, so the line before first waits for the second match (`nth` counts from
  // 0). Exactly 2 then means the subtitle and the button agree.
  assert.equal(await page.getByText('Turkish', { exact: true }).filter({ visible: true }).count(), 2);
  assert.equal(await page.getByText('German', { exact: true }).count(), 0);
  // Falling back to Turkish must not overwrite the user's choice: the stored code stays `de` while
  // the screen names Turkish.
  assert.equal(await readPref(page, 'language_code'), 'de');
  await app.close();
});

test('with storage denied the other start steps go on and the screens open', async () => {
  const app = await openApp({ prepare: denyStorage });
  await seeTurkishHome(app.page);
  await app.line((l) => l === 'SharedPreferences başlatma hatası: SecurityError: The document is sandboxed and lacks the allow-same-origin flag.');
  // A line from another start step, which shows that the storage error did not end the start-up
  // sequence.
  await app.line((l) => l === '✓ Bildirim izinleri kontrol edildi');
  await visible(app.page, 'home-card-settings').click();
  await visible(app.page, 'settings-page').waitFor();
  await seeText(app.page, 'Genel Ayarlar');
  await app.close();
});

test("a screen whose chunk cannot be fetched shows its app bar, its back arrow and the dialog; the dialog stays while it cannot, its exit leads back; try again fetches it", async () => {
  const chunks = blockChunks('settings');
  const app = await openApp({ prepare: chunks.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await visible(page, 'home-card-settings').click();

  const unavailable = visible(page, 'page-unavailable');
  await unavailable.waitFor();
  await unavailable.getByText('Ayarlar', { exact: true }).waitFor();
  assert.ok(await visible(page, 'page-unavailable-back').isVisible(), 'the back arrow');
  await seeText(page, DIALOG_TITLE);
  await seeText(page, 'Bu uygulamayı kullanmak için internet bağlantısı gereklidir.');
  await loggedFailures(app, 'SettingsPage', 1);

  // Still not fetchable, though the device is online: the dialog stays over the app bar.
  await tryAgain(page);
  // The number is a running total, not the failures of this try: 1 after the screen was opened, 2
  // after the first try again.
  await loggedFailures(app, 'SettingsPage', 2);
  // The dialogs are counted once, without waiting, so the try has to be over first; a count taken
  // in the middle of it would say nothing about how it ended.
  await tryAgainDone(page);
  assert.equal(await dialogsShown(page), 1);
  await unavailable.getByText('Ayarlar', { exact: true }).waitFor();
  // The browser cannot close the app: exit leaves the screen that cannot be shown.
  await page.getByText('Çıkış', { exact: true }).click();
  await page.getByTestId('page-unavailable').waitFor({ state: 'detached' });
  await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await seeTurkishHome(page);

  // Opened again: the dialog again; now the chunk comes and try again shows the screen.
  await visible(page, 'home-card-settings').click();
  await seeText(page, DIALOG_TITLE);
  // Lifted while the dialog is up and before the tap: in the other order the new request could
  // still meet the block.
  chunks.allow();
  await tryAgain(page);
  await visible(page, 'settings-page').waitFor();
  await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await seeText(page, 'Genel Ayarlar');
  assert.equal(await page.getByTestId('page-unavailable').count(), 0);
  await app.close();
});

// Each row gives the chunk to fail, the home card to tap, the test id that proves the screen is
// there, the name in the failure log and the app bar's title. In the second row the chunk is only
// a piece of the list, yet the failure is expected under the list page's own name.
for (const [what, chunk, card, shown, name, title] of [
  ['a screen', 'settings', 'home-card-settings', 'settings-page', 'SettingsPage', 'Ayarlar'],
  ["the list's row code", 'swipe_to_delete_impl', 'home-card-list', 'zikir-tile-0', 'ZikirListPage', 'Zikir Listesi'],
]) {
  test(`${what} that cannot be fetched: its app bar and the dialog stay through two failed tries; the third shows it`, async () => {
    // One answer is used up per request. The opening takes the first abort and two tries take the
    // others, so the fourth request, made by the third try, gets the real chunk.
    const chunks = routeChunks({ [chunk]: ['abort', 'abort', 'abort'] });
    // The stored entry gives the list a first row, without which `zikir-tile-0` could not appear.
    // The settings row of the table does not need it.
    const app = await openApp({ prefs: { zikirList: ['Sübhanallah,33,okunuş,عربي'] }, prepare: chunks.prepare });
    const { page } = app;
    await seeTurkishHome(page);
    await visible(page, card).click();
    const unavailable = visible(page, 'page-unavailable');
    await unavailable.getByText(title, { exact: true }).waitFor();
    assert.ok(await visible(page, 'page-unavailable-back').isVisible(), 'the back arrow');
    await seeText(page, DIALOG_TITLE);
    await loggedFailures(app, name, 1);
    assert.equal(chunks.asked(chunk), 1);

    // `n` counts failures and requests alike, the opening being number 1: the first try again
    // makes it 2, the second 3.
    for (const n of [2, 3]) {
      await tryAgain(page);
      await loggedFailures(app, name, n);
      await tryAgainDone(page);
      // Equality rules out two things at once: a try that reuses the remembered failure without a
      // request, and one that sends more than one.
      assert.equal(chunks.asked(chunk), n, 'each try again fetches again');
      assert.equal(await dialogsShown(page), 1, `the dialog after failure ${n}`);
      await unavailable.getByText(title, { exact: true }).waitFor();
    }
    await tryAgain(page);
    await visible(page, shown).waitFor();
    await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('page-unavailable').count(), 0);
    // Three aborted requests and the one that succeeded.
    assert.equal(chunks.asked(chunk), 4);
    await app.close();
  });
}

test('the row code that cannot be fetched leaves the list its app bar and the dialog, not a blank page; its exit leads home, and the next opening fetches the code', async () => {
  const chunks = blockChunks('swipe_to_delete_impl');
  const app = await openApp({ prefs: { zikirList: ['Sübhanallah,33,okunuş,عربي'] }, prepare: chunks.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await visible(page, 'home-card-list').click();
  await visible(page, 'page-unavailable').getByText('Zikir Listesi', { exact: true }).waitFor();
  await seeText(page, DIALOG_TITLE);
  await page.getByText('Çıkış', { exact: true }).click();
  await page.getByTestId('page-unavailable').waitFor({ state: 'detached' });
  // Back home before the block is lifted, so the list is opened afresh below. That opening has to
  // ask for the code again without a try again, which a remembered failure would prevent.
  await seeTurkishHome(page);
  // Opened again with the code there: the list and its row.
  chunks.allow();
  await visible(page, 'home-card-list').click();
  await visible(page, 'zikir-tile-0').waitFor();
  await seeText(page, 'Sübhanallah');
  assert.equal(await dialogsShown(page), 0);
  await app.close();
});

test('a language whose catalog cannot be fetched changes nothing; try again fetches it again and, failing, keeps the dialog; exit leaves the settings as they were; try again makes the change', async () => {
  const chunks = blockChunks('messages_ja');
  const app = await openApp({ prepare: chunks.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await chooseLanguageFromHome(page, 'ja');

  await seeText(page, DIALOG_TITLE);
  assert.ok(chunks.aborted.includes('messages_ja'));
  await app.line((l) => l.startsWith('Dil değiştirme hatası: '));
  // Still blocked, the browser online: try again asks for the catalog again and the
  // dialog stays, twice over.
  for (let n = 1; n <= 2; n++) {
    // Taken anew before each tap, since only the growth matters. The comparison is `>`, so a try
    // that asks more than once passes as well.
    const asked = chunks.asked('messages_ja');
    await tryAgain(page);
    await tryAgainDone(page);
    assert.ok(chunks.asked('messages_ja') > asked, `try ${n} fetched the catalog again`);
    assert.equal(await dialogsShown(page), 1);
  }
  // The browser cannot close the app: exit gives the change up, back on the settings.
  await page.getByText('Çıkış', { exact: true }).click();
  await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  // The language card and its menu button still name Turkish; the texts are still Turkish.
  assert.equal(await page.getByText('Turkish', { exact: true }).filter({ visible: true }).count(), 2);
  assert.equal(await page.getByText('Japanese', { exact: true }).count(), 0);
  await seeText(page, 'Genel Ayarlar');
  // The app started with no stored language, so `null` means that the failed choice was never
  // written, not even for a moment that a later start could pick up.
  assert.equal(await readPref(page, 'language_code'), null);
  assert.ok(!app.consoleLines.includes('Dil tercihleri kaydedildi'));

  // Chosen again with the catalog blocked: the dialog; once it can be fetched, try again changes the language.
  await chooseLanguage(page, 'ja');
  await seeText(page, DIALOG_TITLE);
  chunks.allow();
  await tryAgain(page);
  await seeText(page, catalogText('ja', 'appTitle'));
  assert.equal(await page.getByText(DIALOG_TITLE, { exact: true }).count(), 0);
  // Read once without waiting, so the new language must already be stored by the time its title
  // shows.
  assert.equal(await readPref(page, 'language_code'), 'ja');
  await app.line((l) => l === 'Uygulama yeniden başlatılıyor...');
  await app.close();
});

test('two languages chosen one after the other while the first catalog is slow: a spinner, then the last one everywhere', async () => {
  const slow = holdChunk('messages_ja');
  const app = await openApp({ prepare: slow.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await chooseLanguageFromHome(page, 'ja');

  // The change is under way: a spinner on the language card, no new text yet.
  await visible(page, 'language-change-progress').waitFor();
  // Exactly one request is being held, and it is the Japanese catalog's, so the spinner belongs to
  // a change that cannot finish before `release`.
  assert.deepEqual(slow.held, ['messages_ja']);
  assert.equal(await page.getByText('Turkish', { exact: true }).filter({ visible: true }).count(), 2);

  // Another choice while the first catalog is still on its way: it wins.
  await chooseLanguage(page, 'ko');
  await seeText(page, catalogText('ko', 'myDhikrList'));
  await storedPref(page, 'language_code', 'ko');

  // The first catalog arrives late and changes nothing.
  slow.release();
  // Without waiting for the arrival, the checks below could pass simply because the late catalog
  // had not come yet.
  await chunkArrived(page, 'messages_ja');
  await visible(page, 'home-card-settings').click();
  await visible(page, 'settings-page').waitFor();
  await seeText(page, catalogText('ko', 'generalSettings'));
  await page.getByText('Korean', { exact: true }).nth(1).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Japanese', { exact: true }).count(), 0);
  await visible(page, 'settings-back').click();
  // The settings screen has to be gone before the home screen's texts are checked, so that what is
  // found belongs to the home screen.
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  await seeText(page, catalogText('ko', 'myDhikrList'));
  assert.equal(await page.getByText(catalogText('ja', 'myDhikrList'), { exact: true }).count(), 0);
  assert.equal(await page.title(), catalogText('ko', 'appTitle'));
  assert.equal(await readPref(page, 'language_code'), 'ko');
  assert.ok(!app.consoleLines.includes('Seçilen dil: Japanese (kod: ja)'));
  // Two choices, one restart: the overtaken change must not run its last steps when its catalog
  // finally comes. The line before checks the same for the log of the chosen language.
  assert.equal(app.consoleLines.filter((l) => l === 'Uygulama yeniden başlatılıyor...').length, 1);
  await app.close();
});

// A chunk answered once with a page instead of its code (a host's fallback after a new
// build, a captive portal) is fetched again by the next try, not taken as loaded.
const openSettingsPastPage = async (page) => {
  // Makes two requests for the chunk: the opening, which is answered with the page, and the try
  // again, which gets the code. The shared test below counts on exactly these two.
  await visible(page, 'home-card-settings').click();
  await visible(page, 'page-unavailable').getByText('Ayarlar', { exact: true }).waitFor();
  await seeText(page, DIALOG_TITLE);
  await tryAgain(page);
  await visible(page, 'settings-page').waitFor();
  await seeText(page, 'Genel Ayarlar');
};
// The fourth value is the kind of answer the route gives, `html` where a row leaves it out. It is
// not the browser page, which the `run` functions also call `page`.
for (const [what, chunk, run, page = 'html'] of [
  ['a screen', 'settings', openSettingsPastPage],
  ['a screen, the page sent with no type of its own,', 'settings', openSettingsPastPage, 'untyped html'],
  [
    'a language catalog',
    'messages_ja',
    async (page) => {
      await visible(page, 'home-card-settings').click();
      await visible(page, 'settings-page').waitFor();
      await chooseLanguage(page, 'ja');
      await seeText(page, DIALOG_TITLE);
      await tryAgain(page);
      await seeText(page, catalogText('ja', 'appTitle'));
      assert.equal(await readPref(page, 'language_code'), 'ja');
    },
  ],
  [
    'the embedded content',
    'sureler',
    async (page) => {
      await page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first().click();
      // This part has no dialog to try again from: the failure shows as an empty list, so the
      // second request comes from leaving the screen and opening it again.
      await seeText(page, 'Veri bulunamadı');
      await visible(page, 'sure-and-dua-home').click();
      await page.getByTestId('sure-and-dua-home').waitFor({ state: 'detached' });
      await page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'sure-list-row-001-fatiha').waitFor({ timeout: 20000 });
    },
  ],
]) {
  test(`${what} whose chunk was answered once with an HTML page is fetched again and shows`, async () => {
    // A single answer is listed, so only the first request gets the page and the second reaches
    // the real chunk.
    const chunks = routeChunks({ [chunk]: [page] });
    const app = await openApp({ prepare: chunks.prepare });
    await seeTurkishHome(app.page);
    await run(app.page);
    assert.equal(chunks.asked(chunk), 2);
    assert.equal(await dialogsShown(app.page), 0);
    // The page is seen for what it is and never run: nothing throws (`close` checks).
    assert.ok(app.consoleLines.some((l) => l.includes(`ChunkNotCode: /_expo/static/js/web/${chunk}-`)));
    await app.close();
  });
}

test("a page whose policy refuses scripts of blobs still opens its screens: the chunks run by the bundler's script from the host's address", async () => {
  const app = await openApp({
    prepare: (context) =>
      context.route(/^http:\/\/127\.0\.0\.1:\d+\/$/, async (route) => {
        const response = await route.fetch();
        // Sends the real document on with one header added. `'self'` allows scripts from the
        // host's address but not from `blob:` addresses, which is what forces the other way of
        // running a chunk.
        await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } });
      }),
  });
  const { page } = app;
  await seeTurkishHome(page);
  await visible(page, 'home-card-settings').click();
  await visible(page, 'settings-page').waitFor();
  await seeText(page, 'Genel Ayarlar');
  // Proves that the policy was in force and a blob was tried and refused. Without this check the
  // test would also pass if the header had no effect and the chunks ran from blobs as usual.
  assert.ok(app.consoleLines.some((l) => l.startsWith("Loading the script 'blob:") && l.includes('Content Security Policy')), 'the blob script was refused');
  // The refusal must stay out of the user's sight: a chunk that runs by the second way does not
  // count as one that could not be fetched.
  assert.equal(await dialogsShown(page), 0);
  await app.close();
});
