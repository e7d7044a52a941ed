/*
 * Starts the app anew for each case, with a stored language, a browser locale or neither, and
 * judges the start by what reaches the page: visible text, title, console lines, and the root
 * element's `lang` and `dir`. The two loops turn table rows into one test each and share
 * `documentLanguage` for the last check. The final test switches the browser context offline and
 * back while the app runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, seeText } from './harness.mjs';

test('starts on the loading view, then shows the home screen in Turkish', async () => {
  const app = await openApp();
  await seeText(app.page, 'Allahı Tarvel');
  assert.ok(app.consoleLines.includes('🌍 DİL AYARLARI YÜKLENIYOR'));
  assert.ok(app.consoleLines.some((l) => l.startsWith('✅ Dil ayarları başarıyla yüklendi: ')));
  await app.close();
});

test('with no stored language the device language applies', async () => {
  const app = await openApp({ locale: 'en-US' });
  await seeText(app.page, 'Radododi Vizar');
  await app.close();
});

test('a stored language_code of "en" shows English', async () => {
  const app = await openApp({ prefs: { language_code: 'en' } });
  await seeText(app.page, 'Radododi Vizar');
  assert.equal(await app.page.title(), 'Radododi Vizar');
  assert.ok(app.consoleLines.includes('✅ Dil ayarları başarıyla yüklendi: en'));
  await app.close();
});

/** Waits until the page's root element carries this language and direction, then asserts them. */
async function documentLanguage(page, expected, timeout = 10000) {
  const read = () => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
  // A timeout here is swallowed on purpose: the assertion below then fails with the actual and
  // expected values side by side, which a bare timeout would not show.
  await page
    .waitForFunction(([lang, dir]) => document.documentElement.lang === lang && document.documentElement.dir === dir, [expected.lang, expected.dir], { timeout })
    .catch(() => undefined);
  assert.deepEqual(await read(), expected);
}

// A null text skips the wording check, so those rows rest on the attributes alone. `iw-IL` is
// expected to come out as `he-IL`, so the stored code is not simply copied to the page.
for (const [code, lang, dir, text] of [
  ['tr', 'tr', 'ltr', 'Allahı Tarvel'],
  ['ar', 'ar', 'rtl', null],
  ['pt-BR', 'pt-BR', 'ltr', null],
  ['iw-IL', 'he-IL', 'rtl', null],
]) {
  test(`the page says its language and direction: ${code} is lang "${lang}", dir "${dir}"`, async () => {
    const app = await openApp({ prefs: { language_code: code } });
    await app.page.getByTestId('home-page').waitFor({ timeout: 20000 });
    if (text) await seeText(app.page, text);
    await documentLanguage(app.page, { lang, dir });
    await app.close();
  });
}

// A browser language with no catalog of its own shows Turkish, and the page says so.
for (const [locale, lang, dir, text] of [
  ['ar-EG', 'ar', 'rtl', null],
  ['cy-GB', 'tr', 'ltr', 'Allahı Tarvel'],
]) {
  test(`with no stored language the page takes the language on screen: a ${locale} browser is lang "${lang}", dir "${dir}"`, async () => {
    const app = await openApp({ locale });
    await app.page.getByTestId('home-page').waitFor({ timeout: 20000 });
    if (text) await seeText(app.page, text);
    await documentLanguage(app.page, { lang, dir });
    await app.close();
  });
}

test('going offline opens one blocking dialog; "Yeniden Dene" online closes it', async () => {
  const app = await openApp();
  await seeText(app.page, 'Allahı Tarvel');
  await app.page.waitForTimeout(300);
  await app.context.setOffline(true);
  await seeText(app.page, 'İnternet Bağlantısı Gerekli');
  assert.equal(await app.page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).count(), 1);
  // Still offline: try again keeps it open.
  await app.page.getByText('Yeniden Dene', { exact: true }).click();
  // Nothing signals that a dialog stayed open, so a fixed pause gives it time to close before the
  // count.
  await app.page.waitForTimeout(300);
  assert.equal(await app.page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).count(), 1);
  await app.context.setOffline(false);
  // The tap needs the button still there, so this also fails if the dialog closes merely because
  // the connection returned.
  await app.page.getByText('Yeniden Dene', { exact: true }).click();
  await app.page.getByText('İnternet Bağlantısı Gerekli', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await app.close();
});
