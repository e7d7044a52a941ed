// Text fields take the app's direction, as the rest of the layout does: under a language
// written right to left the placeholder and the typed text start on the right, beside the
// field's icon, whatever script is typed; under a left-to-right one on the left.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, visible } from './harness.mjs';

/** In the page: the field's direction and the side its text (and placeholder) lines up on. */
function fieldLayout(el) {
  const style = getComputedStyle(el);
  const align = style.textAlign;
  const rtl = style.direction === 'rtl';
  const side = align === 'start' ? (rtl ? 'right' : 'left') : align === 'end' ? (rtl ? 'left' : 'right') : align;
  return { direction: style.direction, side };
}

/** Checks a field empty, with Latin text and with Arabic text typed into it. */
async function checkField(page, id, rtl) {
  const field = visible(page, id);
  await field.waitFor({ timeout: 15000 });
  const want = rtl ? { direction: 'rtl', side: 'right' } : { direction: 'ltr', side: 'left' };
  assert.deepEqual(await field.evaluate(fieldLayout), want, `${id} empty`);
  if (!(await field.isEditable())) return;
  for (const text of ['Rahman', 'الرحمن']) {
    await field.fill(text);
    assert.deepEqual(await field.evaluate(fieldLayout), want, `${id} holding ${text}`);
  }
  await field.fill('');
}

const LANGUAGES = [
  ['ar', true],
  ['fa', true],
  ['ur', true],
  ['he', true],
  ['tr', false],
];

for (const [code, rtl] of LANGUAGES) {
  test(`${code}: every search box and the creation form's fields run ${rtl ? 'right to left' : 'left to right'}`, async () => {
    const app = await openApp({ prefs: { language_code: code } });
    const { page } = app;

    // The surah and dua lists, the surah reader and the dua reader.
    await visible(page, 'home-card-prayers').click({ timeout: 20000 });
    await checkField(page, 'sure-and-dua-search', rtl);
    await visible(page, 'sure-list-row-002-bakara').click({ timeout: 20000 });
    await visible(page, 'sure-detail-search-toggle').click();
    await checkField(page, 'sure-detail-search', rtl);
    await visible(page, 'sure-detail-back').click();
    await visible(page, 'tab-duas').click();
    await visible(page, 'dua-list-row-03-allahumme-salli').click({ timeout: 20000 });
    await visible(page, 'dua-detail-search-toggle').click();
    await checkField(page, 'dua-detail-search', rtl);
    await visible(page, 'dua-detail-back').click();
    await visible(page, 'sure-and-dua-home').click();

    // The 99 names.
    await visible(page, 'home-card-esma').click({ timeout: 10000 });
    await checkField(page, 'esmaul-husna-search', rtl);
    await visible(page, 'esmaul-husna-home').click();

    // The creation form and its picker.
    await visible(page, 'home-create-banner').click({ timeout: 10000 });
    await page.getByTestId('ad-stand-in-close').click({ timeout: 15000 });
    await checkField(page, 'zikir-selector-text', rtl);
    for (const id of ['okunusu-input', 'arapcasi-input', 'count-input']) await checkField(page, id, rtl);
    await visible(page, 'zikir-selector').click();
    await checkField(page, 'zikir-search', rtl);
    await page.locator('[data-testid^="zikir-pick-custom:"]').first().click({ timeout: 15000 });
    await checkField(page, 'custom-name-input', rtl);
    await app.close();
  });
}
