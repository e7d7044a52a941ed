// The dhikr creation screen on the web build: reached from the home screen through
// the stand-in interstitial, reading the embedded catalogue, saving to the page's storage.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, readPref, seeText } from './harness.mjs';

/**
 * One list entry as it is stored: name, target count, reading and Arabic text, joined by commas.
 * The tests that save this dhikr type 33 as the count, so the whole string must match.
 */
const SUBHANALLAH = 'Sübhanallah,33,Sübhânallâh,سُبْحَانَ اللَّهِ';

/** Home → creation entry → stand-in interstitial (closed) → the creation screen. */
async function openCreate(app) {
  const { page } = app;
  const banner = page.getByTestId('home-create-banner');
  await banner.waitFor({ timeout: 20000 });
  await banner.click();
  await page.getByTestId('ad-stand-in').waitFor({ timeout: 15000 });
  await page.getByTestId('ad-stand-in-close').click();
  await page.getByTestId('create-zikir-page').waitFor({ timeout: 15000 });
}

/** Opens the picker and taps a row by its title, once the catalogue has arrived. */
async function pick(page, title) {
  await page.getByTestId('zikir-selector').click();
  await page.getByTestId('zikir-picker-sheet').waitFor();
  // The search stays inside the sheet because the same title can also stand elsewhere on the page,
  // and the exact match keeps a longer title that contains this one from being tapped.
  await page.getByTestId('zikir-picker-sheet').getByText(title, { exact: true }).click();
  // Callers go on to fill fields and press buttons at once, so the picker has to be gone before
  // this returns.
  await page.getByTestId('zikir-picker').waitFor({ state: 'detached' });
}

const field = (page, id) => page.getByTestId(id);

async function fillCustom(page, { name, okunusu, arapcasi, count }) {
  // This row of the picker stands for a dhikr of one's own. It is picked before the name is filled
  // in, since a catalogue choice brings its own texts.
  await pick(page, 'Zikir Adı Girin');
  await field(page, 'custom-name-input').fill(name);
  await field(page, 'okunusu-input').fill(okunusu);
  await field(page, 'arapcasi-input').fill(arapcasi);
  await field(page, 'count-input').fill(count);
}

test('a catalogue dhikr is saved with its texts; the notice shows, home returns and the list holds it', async () => {
  const app = await openApp({ recordOpens: true });
  const { page } = app;
  await openCreate(app);
  await pick(page, 'Sübhanallah');
  assert.equal(await field(page, 'zikir-selector-text').inputValue(), 'Sübhanallah');
  // The reading is polled because it may be filled in after the picker has closed. The Arabic text
  // is then read without a wait, which relies on both being in place together.
  await page.waitForFunction(() => document.querySelector('[data-testid="okunusu-input"]')?.value === 'Sübhânallâh');
  assert.equal(await field(page, 'arapcasi-input').inputValue(), 'سُبْحَانَ اللَّهِ');
  await field(page, 'count-input').fill('33');
  await page.getByTestId('save-button').click();
  await page.getByTestId('saved-notice').waitFor({ timeout: 5000 });
  // Comparing the whole list proves that exactly one entry was written, besides its content.
  assert.deepEqual(await readPref(page, 'zikirList'), [SUBHANALLAH]);
  // Two seconds later the notice goes and a fresh home screen is the only route.
  await page.getByTestId('saved-notice').waitFor({ state: 'detached', timeout: 6000 });
  await page.getByTestId('create-zikir-page').waitFor({ state: 'detached', timeout: 6000 });
  // The browser has no in-app review: the store's page is opened instead (only recorded here).
  for (const line of ['Puanlama isteği başlatılıyor...', 'InAppReview isAvailable: false', 'InAppReview desteklenmiyor, mağaza sayfası açılıyor...']) {
    assert.ok(app.consoleLines.includes(line), line);
  }
  // The app is opened with recordOpens, so the page keeps its window openings in this array; the
  // first item of each record is the address.
  const opened = await page.evaluate(() => window.__opened);
  assert.equal(opened.length, 1);
  assert.match(opened[0][0], /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await page.getByTestId('home-card-list').click({ timeout: 10000 });
  await page.getByTestId('zikir-list-page').getByText('Sübhanallah', { exact: true }).waitFor({ timeout: 10000 });
  await app.close();
});

test('a custom entry is stored without its commas, the hexadecimal count in decimal', async () => {
  const app = await openApp();
  const { page } = app;
  await openCreate(app);
  // The comma separates the fields of a stored entry, so one left inside a text would shift the
  // fields after it. Here "Salli, ala" becomes "Salli ala", the reading loses its trailing comma,
  // and " 0x21 " is trimmed and read as 2 × 16 + 1 = 33.
  await fillCustom(page, { name: 'Salli, ala', okunusu: 'Allâhümme salli,', arapcasi: 'اللهم صل', count: ' 0x21 ' });
  // The form still shows the name as typed; the comma is missing only from the stored entry.
  assert.equal(await field(page, 'zikir-selector-text').inputValue(), 'Salli, ala');
  await page.getByTestId('save-button').click();
  await page.getByTestId('saved-notice').waitFor({ timeout: 5000 });
  assert.deepEqual(await readPref(page, 'zikirList'), ['Salli ala,33,Allâhümme salli,اللهم صل']);
  await app.close();
});

test('a name already in the list opens the duplicate dialog, whatever its count, and writes nothing', async () => {
  // The seeded count is 99 and the test types 33, so the two entries differ in count and only the
  // name can make them duplicates.
  const seeded = ['Sübhanallah,99,Sübhânallâh,سُبْحَانَ اللَّهِ'];
  const app = await openApp({ prefs: { zikirList: seeded } });
  const { page } = app;
  await openCreate(app);
  await pick(page, 'Sübhanallah');
  await page.waitForFunction(() => document.querySelector('[data-testid="okunusu-input"]')?.value !== '');
  await field(page, 'count-input').fill('33');
  await page.getByTestId('save-button').click();
  await page.getByTestId('duplicate-dialog').waitFor({ timeout: 5000 });
  await seeText(page, 'Zikir Zaten Mevcut');
  await page.getByTestId('duplicate-ok').click();
  await page.getByTestId('duplicate-dialog').waitFor({ state: 'detached' });
  // Closing the dialog leaves the form as it was, so the user can correct it without typing the
  // count again.
  assert.equal(await field(page, 'count-input').inputValue(), '33');
  assert.deepEqual(await readPref(page, 'zikirList'), seeded);
  assert.equal(await page.getByTestId('saved-notice').count(), 0);
  await app.close();
});

test('invalid counts get their messages and nothing is saved', async () => {
  const app = await openApp();
  const { page } = app;
  await openCreate(app);
  await fillCustom(page, { name: 'Tesbih', okunusu: 'o', arapcasi: 'ع', count: '12a' });
  // The cases are trailing letters, a fraction, zero, a negative number and a twenty-digit number
  // beyond the 64-bit integer range, which share one message; an empty count has its own. The
  // other fields stay filled throughout, so the count alone stops the save.
  for (const [count, message] of [
    ['12a', 'Lütfen geçerli bir sayı girin'],
    ['3.5', 'Lütfen geçerli bir sayı girin'],
    ['0', 'Lütfen geçerli bir sayı girin'],
    ['-5', 'Lütfen geçerli bir sayı girin'],
    ['99999999999999999999', 'Lütfen geçerli bir sayı girin'],
    ['', 'Lütfen zikir sayısını girin'],
  ]) {
    await field(page, 'count-input').fill(count);
    await page.getByTestId('save-button').click();
    await seeText(page, message, 5000);
  }
  // Null means the key was never written, which is stricter than finding an empty list.
  assert.equal(await readPref(page, 'zikirList'), null);
  await app.close();
});

/**
 * The connection drops and the save button is tapped in the same moment, before the
 * watch's dialog can cover the button: the save's own check must stop it.
 */
async function dropAndSave(page) {
  // All three steps run in one evaluate call, so no separate browser command comes between the
  // lost connection and the tap.
  await page.evaluate(() => {
    // The getter is replaced before the event goes out, so a listener that reads onLine sees the
    // new state. It stays configurable because reconnect defines it again, which would otherwise
    // throw.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    // The event goes to navigator.connection as "change" where the browser has that object, and to
    // the window as "offline" where it does not.
    (navigator.connection ?? window).dispatchEvent(new Event(navigator.connection ? 'change' : 'offline'));
    document.querySelector('[data-testid="save-button"]').click();
  });
}

async function reconnect(page) {
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    (navigator.connection ?? window).dispatchEvent(new Event(navigator.connection ? 'change' : 'online'));
  });
  // The dialog is dismissed through its own try-again button, and the wait for it to go keeps it
  // from covering whatever the test presses next.
  await page.getByText('Yeniden Dene', { exact: true }).click();
  await page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
}

test('offline at the save, the no-internet dialog opens; nothing is validated or written', async () => {
  const app = await openApp();
  const { page } = app;
  await openCreate(app);
  await pick(page, 'Sübhanallah');
  // The count is still empty, yet no validation message appears.
  await dropAndSave(page);
  await seeText(page, 'İnternet Bağlantısı Gerekli', 5000);
  // An absence cannot be waited for, so this pause gives a late validation message time to appear
  // before the count is taken.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Lütfen zikir sayısını girin', { exact: true }).count(), 0);
  await reconnect(page);
  // A complete form is not written either.
  await field(page, 'count-input').fill('33');
  // With the dhikr picked and the count filled in, the missing connection is the only thing left
  // to stop this save.
  await dropAndSave(page);
  await seeText(page, 'İnternet Bağlantısı Gerekli', 5000);
  await page.waitForTimeout(300);
  assert.equal(await readPref(page, 'zikirList'), null);
  assert.equal(await page.getByTestId('saved-notice').count(), 0);
  // Back online, the save goes through.
  await reconnect(page);
  // The form has kept its values through both dialogs, so the same entry is saved without filling
  // anything in again.
  await page.getByTestId('save-button').click();
  await page.getByTestId('saved-notice').waitFor({ timeout: 5000 });
  assert.deepEqual(await readPref(page, 'zikirList'), [SUBHANALLAH]);
  await app.close();
});

test('the picker filters as Turkish users type and a tap outside the fields takes the focus away', async () => {
  const app = await openApp();
  const { page } = app;
  await openCreate(app);
  await page.getByTestId('zikir-selector').click();
  const sheet = page.getByTestId('zikir-picker-sheet');
  await sheet.getByText('Sübhanallah', { exact: true }).waitFor();
  // Capitals, and no circumflex typed: "LA İLAHE" finds "Lâ ilâhe illallah".
  await page.getByTestId('zikir-search').fill('LA İLAHE');
  await sheet.getByText('Lâ ilâhe illallah', { exact: true }).waitFor();
  assert.equal(await sheet.getByText('Sübhanallah', { exact: true }).count(), 0);
  // The row for a custom entry is filtered like the others and goes when its title does not match.
  assert.equal(await sheet.getByText('Zikir Adı Girin', { exact: true }).count(), 0);
  // A click lands on an element's centre by default, which the sheet may cover; the corner
  // position hits the barrier itself.
  await page.getByLabel('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('zikir-picker').waitFor({ state: 'detached' });
  // A new opening starts with an empty search.
  await page.getByTestId('zikir-selector').click();
  assert.equal(await page.getByTestId('zikir-search').inputValue(), '');
  await sheet.getByText('Sübhanallah', { exact: true }).waitFor();
  await page.getByLabel('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('zikir-picker').waitFor({ state: 'detached' });
  // A field takes the focus; a tap on the empty page takes it away.
  await field(page, 'okunusu-input').click();
  // This first check shows that the field really held the focus, without which the later notEqual
  // would prove nothing.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'okunusu-input');
  // These are viewport coordinates near the left edge, not an element's position, so a layout
  // change that puts a control there would alter what is tapped.
  await page.mouse.click(5, 300);
  assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'okunusu-input');
  await app.close();
});
