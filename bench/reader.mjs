// Reader benchmark on the web build (E2E_DIST, default dist/) in headless Chromium,
// without throttle and under 4× CPU throttle:
// - the surah list opened from the home screen, its texts (about 5 MB) fetched first:
//   from the pointer's release to the first row painted;
// - the longest surah (Bakara) opened from the surah list: from the pointer's release
//   to the first painted frame showing its first verse card; the first open and again;
// - per keystroke of the surah list's name search and of the reader's verse search,
//   real key presses, from the key event to its frame presented (the trace's
//   EventLatency of the key press).
// Prints figures only; it checks nothing.
import { distDir, launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';
import { PAINT_MARKS, THROTTLES, median, ms, randomPhase, spread, throttleLabel, throttled, withEventLatency } from './_lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);

const { server, url } = await serveDist(distDir()).catch((e) => {
  console.log(e.message);
  process.exit(1);
});
const browser = await launchChromium();

/** From the next pointer release until `selector` is painted, in ms. */
async function timeOpen(page, pressId, selector) {
  await page.evaluate(() => {
    window.__released = null;
    window.addEventListener('pointerup', (e) => (window.__released = e.timeStamp), { capture: true, once: true });
  });
  const painted = page.evaluate((sel) => window.__paint(sel), selector);
  await page.getByTestId(pressId).click();
  const t = await painted;
  return t - (await page.evaluate(() => window.__released));
}

/** Types `text` key by key into the focused field, then deletes it; EventLatency per key press. */
async function keystrokes(page, cdp, text) {
  const { slices } = await withEventLatency(cdp, async () => {
    const keys = [...[...text], ...[...text].map(() => 'Backspace')];
    for (const key of keys) {
      await randomPhase();
      await page.keyboard.press(key);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await page.waitForTimeout(200);
  });
  return slices.filter((s) => s.type === 'KEY_PRESSED').map((s) => s.ms);
}

try {
  for (const rate of THROTTLES) {
    const { context } = await newAppContext(browser);
    await context.addInitScript(PAINT_MARKS);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home-card-prayers').waitFor({ timeout: 60000 });
    const cdp = await throttled(context, page, rate);
    console.log(`${throttleLabel(rate)}:`);
    const list = await timeOpen(page, 'home-card-prayers', '[data-testid="sure-list-row-001-fatiha"]');
    console.log(`  surah list (its texts fetched and run), release → first row painted: ${ms(list)}`);

    await page.getByTestId('sure-and-dua-search').click();
    const listKeys = await keystrokes(page, cdp, 'bakara');
    console.log(`  surah list, name search, key → frame presented ("bakara", then deleted): ${spread(listKeys)}`);
    if (process.env.BENCH_EACH) console.log(`    each: ${listKeys.map((x) => x.toFixed(0)).join(" ")}`);

    await page.getByTestId('sure-and-dua-search').fill('bakara');
    await page.getByTestId('sure-list-row-002-bakara').waitFor();
    const first = await timeOpen(page, 'sure-list-row-002-bakara', '[data-testid="verse-1"]');
    const again = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId('sure-detail-back').click();
      await page.getByTestId('sure-detail').waitFor({ state: 'detached' });
      again.push(await timeOpen(page, 'sure-list-row-002-bakara', '[data-testid="verse-1"]'));
    }
    console.log(`  Bakara (286 verses), release → first verse card painted: first open ${ms(first)}; again median ${ms(median(again))}, max ${ms(Math.max(...again))} (${again.length})`);

    await page.getByTestId('sure-detail-search-toggle').click();
    await page.getByTestId('sure-detail-search').click();
    const readerKeys = await keystrokes(page, cdp, 'Musa');
    console.log(`  Bakara, verse search, key → frame presented ("Musa", then deleted): ${spread(readerKeys)}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
