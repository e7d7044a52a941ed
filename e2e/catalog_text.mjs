// Reads one text of a catalog from its source file, following the base catalog a
// regional one builds on, so browser tests can name the text they expect.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = 'src/generated/intl';
const HYPHENATED = new Set(['nl_NL', 'fa_AE', 'fa_AF', 'fa_IR']);

function fileOf(locale) {
  return join(DIR, `messages_${HYPHENATED.has(locale) ? locale.replace('_', '-') : locale}.ts`);
}

export function catalogText(locale, key) {
  const file = fileOf(locale);
  if (!existsSync(file)) throw new Error(`no catalog ${locale}`);
  const src = readFileSync(file, 'utf8');
  const m = new RegExp(`\\n\\s+${key}: '((?:[^'\\\\]|\\\\.)*)'`).exec(src);
  if (m) return JSON.parse(`"${m[1].replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);
  const base = /import \{ texts as \w+ \} from '\.\/messages_([\w-]+)'/.exec(src);
  if (base) return catalogText(base[1].replace('-', '_'), key);
  throw new Error(`${key} not found in ${locale}`);
}
