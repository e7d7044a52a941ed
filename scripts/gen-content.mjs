// Writes the embedded content (content/*.json) from the Quran package `quran-json`
// (Arabic text, Turkish translation and surah metadata) and our hand-written sources
// in content/src. The output is deterministic: running it again changes nothing.
//
//   node scripts/gen-content.mjs           write the files
//   node scripts/gen-content.mjs --check   fail when a file differs from what would be written
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildContent, checkContent } from './content.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const contentDir = join(root, 'content');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

const quranPath = createRequire(join(root, 'package.json')).resolve('quran-json/dist/quran_tr.json');
const sources = Object.fromEntries(
  ['dualar', 'salavatlar', 'esmaulhusna'].map((name) => [name, readJson(join(contentDir, 'src', `${name}.json`))]),
);
const content = buildContent(readJson(quranPath), sources);
const errors = checkContent(content);
if (errors.length) {
  console.error(errors.slice(0, 50).join('\n'));
  process.exit(1);
}

const check = process.argv.includes('--check');
let stale = 0;
for (const [name, docs] of Object.entries(content)) {
  const file = join(contentDir, `${name}.json`);
  const text = `${JSON.stringify(docs, null, 2)}\n`;
  let old = '';
  try {
    old = readFileSync(file, 'utf8');
  } catch {}
  if (old === text) continue;
  if (check) {
    console.error(`content/${name}.json is out of date`);
    stale++;
  } else {
    writeFileSync(file, text);
    console.log(`wrote content/${name}.json (${Object.keys(docs).length} documents)`);
  }
}
if (stale) process.exit(1);
const verses = Object.values(content.sureler).reduce((n, s) => n + Object.keys(s.ayetler).length, 0);
console.log(
  `${Object.keys(content.sureler).length} surahs, ${verses} verses, ${Object.keys(content.dualar).length} duas, ` +
    `${Object.keys(content.salavatlar).length} dhikrs, ${Object.keys(content.esmaulhusna).length} names`,
);
