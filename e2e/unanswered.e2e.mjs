// Requests that the host takes and never answers (a stalled network, a captive
// portal): each part waits no longer than the chunk time limit, then takes the path of
// a part that cannot be fetched; its late answer changes nothing, and a later try
// fetches it anew. The cases run side by side: each waits out the limit.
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

// The app's limit (CHUNK_TIME_LIMIT_MS) and what may follow it until the screen shows.
const LIMIT_MS = 20000;
const PAST_LIMIT = LIMIT_MS + 10000;

const timedOut = (module) => (l) => l.includes(`ChunkTimeout: /_expo/static/js/web/${module}-`) && l.endsWith(' yanıt vermedi');

describe('a chunk that never answers', { concurrency: true }, () => {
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
