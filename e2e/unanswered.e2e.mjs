// Requests that the host takes and answers late or never (a stalled network, a
// captive portal, a slow link): a chunk that keeps arriving is waited for however long
// it takes; one of which nothing arrives for the chunk stall limit fails its part,
// which takes the path of a part that cannot be fetched. A late answer changes nothing
// where the user was told of the failure, fills the surah list that has no retry of
// its own, and a later try fetches it anew. The cases run side by side: each waits out
// the limit.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { catalogText } from './catalog_text.mjs';
import {
  DIALOG_TITLE,
  chooseLanguage,
  chooseLanguageFromHome,
  chunkArrived,
  dialogsShown,
  holdChunk,
  loggedFailures,
  seeTurkishHome,
  tryAgain,
} from './chunk_routes.mjs';
import { openApp, readPref, seeText, visible } from './harness.mjs';

// The app's limit (CHUNK_STALL_LIMIT_MS) and what may follow it until the screen shows.
const LIMIT_MS = 20000;
const PAST_LIMIT = LIMIT_MS + 10000;

/** Opens the prayers-and-surahs screen from the home screen's card (its drawer holds the same text, out of sight). */
const openPrayers = (page) => page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first().click();

/** The surah texts' fetches the page made that have ended, with how long each took (ms). */
const surahFetches = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/sureler-[0-9a-f]+\.js(\?.*)?$/.test(r.name)).map((r) => r.duration));

// A link on which the surah texts (about 5 MB as this host sends them) take longer than
// the stall limit in all, while their bytes never stop coming.
const SLOW_LINK = { offline: false, latency: 300, downloadThroughput: 200_000, uploadThroughput: 60_000 };

const timedOut = (module) => (l) => l.includes(`ChunkTimeout: /_expo/static/js/web/${module}-`) && l.endsWith(' yanıt vermedi');

describe('a chunk that answers late or never', { concurrency: true }, () => {
  test('over a slow link the surah list waits for its texts past the stall limit and shows their rows, fetched once', async () => {
    const app = await openApp();
    const { page } = app;
    await seeTurkishHome(page);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await openPrayers(page);
    await visible(page, 'sure-list-loading').waitFor();
    await visible(page, 'sure-list-row-001-fatiha').waitFor({ timeout: 4 * LIMIT_MS });
    const fetches = await surahFetches(page);
    assert.equal(fetches.length, 1);
    assert.ok(fetches[0] > LIMIT_MS, `the texts took ${Math.round(fetches[0])} ms, longer than the limit`);
    assert.equal(await page.getByText('Veri bulunamadı', { exact: true }).count(), 0);
    assert.ok(!app.consoleLines.some((l) => l.startsWith('Error fetching sureler: ')));
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await app.close();
  });

  test('the surah texts stalled past the limit: the list finds nothing, then shows their rows by itself once they come', async () => {
    const hold = holdChunk('sureler', { times: 1 });
    const app = await openApp({ prepare: hold.prepare });
    const { page } = app;
    await seeTurkishHome(page);
    await openPrayers(page);
    await seeText(page, 'Veri bulunamadı', PAST_LIMIT);
    await app.line((l) => l.startsWith('Error fetching sureler: ') && timedOut('sureler')(l));

    hold.release();
    await visible(page, 'sure-list-row-001-fatiha').waitFor({ timeout: PAST_LIMIT });
    assert.equal(await page.getByText('Veri bulunamadı', { exact: true }).count(), 0);
    // The late answer was the one read: nothing was fetched again.
    assert.equal(hold.addresses.length, 1);
    assert.equal(await dialogsShown(page), 0);
    await app.close();
  });

  test("the stored language's catalog: start-up reaches the Turkish home screen, and the late catalog changes nothing", async () => {
    const hold = holdChunk('messages_de', { times: 1 });
    const app = await openApp({ prefs: { language_code: 'de' }, prepare: hold.prepare, waitUntil: 'domcontentloaded' });
    const { page } = app;
    await seeTurkishHome(page, PAST_LIMIT);
    await app.line((l) => l.startsWith('❌ Dil yükleme hatası: ') && timedOut('messages_de')(l));
    await app.line((l) => l === '⚠️ Varsayılan dil (tr) yüklendi');

    hold.release();
    await chunkArrived(page, 'messages_de');
    await visible(page, 'home-card-settings').click();
    await visible(page, 'settings-page').waitFor();
    await seeText(page, 'Genel Ayarlar');
    await page.getByText('Turkish', { exact: true }).nth(1).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('German', { exact: true }).count(), 0);

    // Chosen now, the language comes.
    await chooseLanguage(page, 'de');
    await seeText(page, catalogText('de', 'myDhikrList'));
    await app.close();
  });

  for (const [what, module, name] of [
    ["the list's code", 'zikirlist', 'ZikirListPage'],
    ["the list's row code", 'swipe_to_delete_impl', 'ZikirListPage'],
  ]) {
    test(`${what}: the list shows its app bar, its back arrow and the dialog; try again fetches it anew while the first request still hangs`, async () => {
      const hold = holdChunk(module, { times: 1 });
      const app = await openApp({ prefs: { zikirList: ['Sübhanallah,33,okunuş,عربي'] }, prepare: hold.prepare });
      const { page } = app;
      await seeTurkishHome(page);
      await visible(page, 'home-card-list').click();
      const unavailable = visible(page, 'page-unavailable');
      await unavailable.getByText('Zikir Listesi', { exact: true }).waitFor({ timeout: PAST_LIMIT });
      assert.ok(await visible(page, 'page-unavailable-back').isVisible(), 'the back arrow');
      await seeText(page, DIALOG_TITLE);
      await loggedFailures(app, name, 1);
      assert.ok(app.consoleLines.some((l) => l.startsWith(`Sayfa yüklenemedi (${name}): `) && timedOut(module)(l)));

      await tryAgain(page);
      await visible(page, 'zikir-tile-0').waitFor();
      await seeText(page, 'Sübhanallah');
      await page.getByText(DIALOG_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      // The first request still hangs; try again asked at a fresh address.
      assert.equal(hold.held.length, 1);
      assert.equal(hold.addresses.length, 2);
      assert.match(hold.addresses[0], new RegExp(`/${module}-[0-9a-f]{32}\\.js$`));
      assert.equal(hold.addresses[1], `${hold.addresses[0]}?retry=1`);
      hold.release();
      await app.close();
    });
  }

  test("a chosen language's catalog: the spinner gives way to the dialog, the late catalog changes nothing, try again makes the change", async () => {
    const hold = holdChunk('messages_ja', { times: 1 });
    const app = await openApp({ prepare: hold.prepare });
    const { page } = app;
    await seeTurkishHome(page);
    await chooseLanguageFromHome(page, 'ja');
    await visible(page, 'language-change-progress').waitFor();

    await seeText(page, DIALOG_TITLE, PAST_LIMIT);
    await page.getByTestId('language-change-progress').waitFor({ state: 'detached' });
    await app.line((l) => l.startsWith('Dil değiştirme hatası: ') && timedOut('messages_ja')(l));

    hold.release();
    await chunkArrived(page, 'messages_ja');
    // Give the late catalog the time it would take to change anything.
    await page.waitForTimeout(500);
    assert.equal(await dialogsShown(page), 1);
    assert.equal(await page.getByText('Turkish', { exact: true }).filter({ visible: true }).count(), 2);
    assert.equal(await page.getByText('Japanese', { exact: true }).count(), 0);
    assert.equal(await readPref(page, 'language_code'), null);
    assert.ok(!app.consoleLines.includes('Dil tercihleri kaydedildi'));

    await tryAgain(page);
    await seeText(page, catalogText('ja', 'appTitle'));
    assert.equal(await readPref(page, 'language_code'), 'ja');
    await app.close();
  });
});
