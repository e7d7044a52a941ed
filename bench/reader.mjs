// Reader benchmark: how long the longest surah takes to open and show its first verses,
// and what one keystroke costs in the surah list's name search and in the reader's verse
// search. Runs the exported web build (E2E_DIST, default dist/) in chromium and prints
// figures; it checks nothing.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf', '.css': 'text/css' };

if (!existsSync(join(DIST, 'index.html'))) {
  console.log(`No web build in ${DIST}: export one first (CI=1 npx expo export --platform web --output-dir <dir>).`);
  process.exit(1);
}

const server = createServer((req, res) => {
  let file = normalize(join(DIST, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
  if (!file.startsWith(DIST)) return res.writeHead(403).end();
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const url = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--no-first-run'] });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;
const summary = (xs) => `median ${ms(median(xs))}, max ${ms(Math.max(...xs))} (${xs.length} samples)`;

/** In the page: from the next press on `pressId` until `shownId` is in the page, in ms. */
async function timePressUntil(page, pressId, shownId) {
  await page.evaluate(
    ([shownId]) => {
      window.__bench = { t0: null, t1: null };
      const start = () => {
        window.__bench.t0 = performance.now();
        const poll = () => {
          if (document.querySelector(`[data-testid="${shownId}"]`)) window.__bench.t1 = performance.now();
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      };
      window.addEventListener('pointerdown', start, { capture: true, once: true });
    },
    [shownId],
  );
  await page.getByTestId(pressId).click();
  await page.waitForFunction(() => window.__bench.t1 !== null, null, { timeout: 30000 });
  return page.evaluate(() => window.__bench.t1 - window.__bench.t0);
}

/**
 * In the page: types `text` into the field one character at a time. For each keystroke,
 * `sync` is the time from the input event until the page has been laid out again, and
 * `frame` the time until the next frame after that.
 */
async function timeKeystrokes(page, fieldId, text) {
  return page.evaluate(
    async ([fieldId, text]) => {
      const field = document.querySelector(`[data-testid="${fieldId}"]`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const out = [];
      let typed = '';
      for (const ch of [...text, null]) {
        typed = ch === null ? '' : typed + ch;
        await frame();
        const t0 = performance.now();
        setValue.call(field, typed);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        void document.body.offsetHeight;
        const sync = performance.now() - t0;
        await frame();
        out.push({ key: ch === null ? '(clear)' : ch, sync, frame: performance.now() - t0 });
      }
      return out;
    },
    [fieldId, text],
  );
}

async function openList(page) {
  await page.goto(url);
  await page.getByText('Dualar ve Sureler', { exact: true }).filter({ visible: true }).first().click({ timeout: 30000 });
  await page.getByTestId('sure-list-row-001-fatiha').waitFor({ timeout: 30000 });
}

try {
  const context = await browser.newContext({ viewport: { width: 411, height: 860 }, locale: 'tr-TR', serviceWorkers: 'block' });
  const page = await context.newPage();
  await openList(page);

  // The surah list's name search.
  const listKeys = await timeKeystrokes(page, 'sure-and-dua-search', 'bakara');
  console.log(`surah list, name search per keystroke ("bakara", then clear): sync ${summary(listKeys.map((k) => k.sync))}; to next frame ${summary(listKeys.map((k) => k.frame))}`);

  // Opening the longest surah: the first time also loads the surah texts; later times read them from memory.
  await page.getByTestId('sure-and-dua-search').fill('bakara');
  await page.getByTestId('sure-list-row-002-bakara').waitFor();
  const cold = await timePressUntil(page, 'sure-list-row-002-bakara', 'verse-1');
  const warm = [];
  for (let i = 0; i < RUNS; i++) {
    await page.getByTestId('sure-detail-back').click();
    await page.getByTestId('sure-detail').waitFor({ state: 'detached' });
    warm.push(await timePressUntil(page, 'sure-list-row-002-bakara', 'verse-1'));
  }
  const rendered = await page.evaluate(() => document.querySelectorAll('[data-testid^="verse-"]').length);
  console.log(`open Bakara (286 verses) until its first verse shows: first open ${ms(cold)}; again ${summary(warm)}; verse cards in the page after opening: ${rendered}`);

  // The reader's verse search.
  await page.getByTestId('sure-detail-search-toggle').click();
  await page.getByTestId('sure-detail-search').waitFor();
  const readerKeys = await timeKeystrokes(page, 'sure-detail-search', 'İsrailoğulları');
  console.log(`Bakara, verse search per keystroke ("İsrailoğulları", then clear): sync ${summary(readerKeys.map((k) => k.sync))}; to next frame ${summary(readerKeys.map((k) => k.frame))}`);
  const worst = readerKeys.reduce((a, b) => (b.sync > a.sync ? b : a));
  console.log(`  slowest keystroke: "${worst.key}" ${ms(worst.sync)} sync`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
