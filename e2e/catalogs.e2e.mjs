// A stored language shows that language's own catalog on the home screen after a start.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { catalogText } from './catalog_text.mjs';
import { openApp, seeText } from './harness.mjs';

/**
 * Each pair holds the stored language code and the catalog name that catalogText turns into a file
 * name: nl_NL is listed as hyphenated there and reads messages_nl-NL.ts, while zh_Hant keeps its
 * underscore.
 */
const CASES = [
  ['zh-TW', 'zh_Hant'],
  ['te-IN', 'te_IN'],
  ['pt-BR', 'pt_BR'],
  ['ru', 'ru'],
  ['nl-NL', 'nl_NL'],
  ['ko', 'ko'],
  ['ml-IN', 'ml_IN'],
  ['kk', 'kk'],
  ['ja', 'ja'],
  ['fa-AE', 'fa_AE'],
  ['he', 'he'],
  ['fr-CA', 'fr_CA'],
  ['en-GB', 'en_GB'],
  ['es-419', 'es_419'],
  ['el-GR', 'el_GR'],
  ['ar', 'ar'],
];

for (const [code, catalog] of CASES) {
  test(`language_code ${code} shows the ${catalog} catalog`, async () => {
    const app = await openApp({ prefs: { language_code: code } });
    // The expected text is read from the catalog's source, or from its base catalog where a
    // regional one lacks the key.
    await seeText(app.page, catalogText(catalog, 'myDhikrList'));
    await app.close();
  });
}

test('the start fetches only the catalog of the language in force', async () => {
  const app = await openApp({ prefs: { language_code: 'de' } });
  await seeText(app.page, catalogText('de', 'myDhikrList'));
  const catalogs = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => /\/messages_([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(r.name)?.[1])
      .filter(Boolean),
  );
  // The list keeps duplicates, so a second matching fetch of "de" fails this as surely as another
  // language's catalog.
  assert.deepEqual(catalogs, ['de']);
  await app.close();
});
