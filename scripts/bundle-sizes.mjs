// Attributes the bytes of a web bundle to packages (or our own folders) from its source map.
// Usage: node scripts/bundle-sizes.mjs <bundle.js> [--files] [--top N]
import fs from 'node:fs';

const args = process.argv.slice(2);
const file = args.find((a) => !a.startsWith('--'));
if (!file) {
  console.error('usage: node scripts/bundle-sizes.mjs <bundle.js> [--files] [--top N]');
  process.exit(2);
}
const byFile = args.includes('--files');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;

const code = fs.readFileSync(file, 'utf8');
const map = JSON.parse(fs.readFileSync(file + '.map', 'utf8'));

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps a character code to its base64 value, 0 to 63; -1 marks characters outside the alphabet.
 */
const digit = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) digit[B64.charCodeAt(i)] = i;

/**
 * The last node_modules/ decides, so a package nested in another counts as itself, and a scoped
 * one keeps both name parts. Own code groups at most two folders deep: src/a/b/c.ts gives src/a/b,
 * src/app.ts gives src.
 */
function group(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm < 0) {
    const m = s.match(/(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)/);
    return m ? m[1].replace(/\/[^/]*\.[jt]sx?$/, '') : s;
  }
  const rest = s.slice(nm + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const lines = code.split('\n');
const totals = new Map();
/**
 * Declared outside the loop because source indexes are deltas that run on across lines, while
 * columns restart at each one.
 */
let source = 0;
let unmapped = 0;
const mappingLines = map.mappings.split(';');
for (let li = 0; li < lines.length; li++) {
  const line = lines[li];
  const segs = [];
  let col = 0;
  const text = mappingLines[li] ?? '';
  let i = 0;
  while (i < text.length) {
    const fields = [];
    while (i < text.length && text[i] !== ',') {
      let value = 0, shift = 0, d;
      // Base64 VLQ: five bits per digit, lowest first, with 32 flagging another digit. The lowest
      // bit of the result is the sign: "gB" is 32, 1, so value 32 gives 16; "D" is 3, giving -1.
      do {
        d = digit[text.charCodeAt(i++)];
        value += (d & 31) << shift;
        shift += 5;
      } while (d & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    col += fields[0];
    if (fields.length > 1) source += fields[1];
    // A one-field segment names no source; -1 sends its length to unmapped.
    segs.push([col, fields.length > 1 ? source : -1]);
    // the remaining fields (line, column, name) are not needed
  }
  if (segs.length === 0) { unmapped += line.length + 1; continue; }
  unmapped += segs[0][0];
  for (let s = 0; s < segs.length; s++) {
    // A segment reaches to the next one's start, the last through the newline: starts 0 and 10 in
    // a 25-character line give 10 and 16.
    const end = s + 1 < segs.length ? segs[s + 1][0] : line.length + 1;
    const len = end - segs[s][0];
    if (segs[s][1] < 0) { unmapped += len; continue; }
    const src = map.sources[segs[s][1]];
    const key = byFile ? src.replace(/^.*node_modules\//, '') : group(src);
    totals.set(key, (totals.get(key) ?? 0) + len);
  }
}
const rows = [...totals].sort((a, b) => b[1] - a[1]);
const kb = (n) => (n / 1000).toFixed(1).padStart(8);
console.log(`${kb(code.length)} kB  ${file}`);
for (const [k, v] of rows.slice(0, top)) console.log(`${kb(v)} kB  ${k}`);
// Sums the rows cut off by top, so their size still shows.
if (rows.length > top) console.log(`${kb(rows.slice(top).reduce((a, r) => a + r[1], 0))} kB  (${rows.length - top} more)`);
console.log(`${kb(unmapped)} kB  (unmapped)`);
