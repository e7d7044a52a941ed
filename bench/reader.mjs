// Reader benchmark: how long the longest surah takes to open and show its first verses,
// and what one keystroke costs in the surah list's name search and in the reader's verse
// search. Runs the exported web build (E2E_DIST, default dist/) in chromium and prints
// figures; it checks nothing.
import { distDir, launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const { server, url } = await serveDist(distDir()).catch((e) => {
  console.log(e.message);
  process.exit(1);
});
const browser = await launchChromium();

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

/** Opens the surah list from the home card; returns the time to its first row (the first read of `sureler`). */
async function openList(page) {
  await page.goto(url);
  await page.getByTestId('home-card-prayers').waitFor({ timeout: 30000 });
  return timePressUntil(page, 'home-card-prayers', 'sure-list-row-001-fatiha');
}

try {
  const { context } = await newAppContext(browser);
  const page = await context.newPage();
  const firstRead = await openList(page);
  console.log(`surah list from the home card to its first row (first read of sureler, 114 documents): ${ms(firstRead)}`);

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
