// Counter benchmark: 1,000 taps on the tally device in headless Chromium on the web
// build (E2E_DIST, default dist/), printing for each tap the time from the tap (the
// pointer's release) to the first frame showing the new count, and to the moment its
// progress reached storage; then the cold start to the home screen. Prints figures
// only; it checks nothing.
import { distDir, launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';

const TAPS = Number(process.env.BENCH_TAPS ?? 1000);
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET = 33;
const NAME = 'Tesbih';

const { server, url } = await serveDist(distDir()).catch((e) => {
  console.log(e.message);
  process.exit(1);
});
const browser = await launchChromium();

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};
const ms = (x) => `${x.toFixed(1)} ms`;
const line = (label, xs) =>
  console.log(`${label}: p50 ${ms(pct(xs, 50))}, p95 ${ms(pct(xs, 95))}, p99 ${ms(pct(xs, 99))}, max ${ms(Math.max(...xs))} (${xs.length} taps)`);

async function newPage(prefs) {
  const { context } = await newAppContext(browser, { prefs });
  return { context, page: await context.newPage() };
}

/** Cold start: a fresh browser context (empty cache) to the home screen's cards. */
async function coldStart() {
  const times = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const { context, page } = await newPage({});
    await page.goto(url);
    await page.getByTestId('home-card-list').waitFor({ state: 'visible', timeout: 60000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times;
}

async function counterTaps() {
  const { context, page } = await newPage({ zikirList: [`${NAME},${TARGET},Tesbih,سبحان الله`] });
  await page.goto(url);
  await page.getByTestId('home-card-list').click({ timeout: 60000 });
  await page.getByTestId('zikir-tile-0').click();
  await page.getByTestId('tally-device').waitFor();
  await page.waitForTimeout(500);
  // In the page: per tap, when the pointer was released, when the display's text changed,
  // the first frame after that change, and when the tap count reached storage.
  await page.evaluate((key) => {
    const b = (window.__bench = { tap: null, done: [] });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k, v) {
      setItem.call(this, k, v);
      if (k === key && b.tap && b.tap.stored === null && JSON.parse(v).v === b.tap.click) b.tap.stored = performance.now();
    };
    window.addEventListener('pointerup', (e) => {
      if (b.tap) b.tap.up = e.timeStamp;
    }, { capture: true });
    const lcd = () => [...document.querySelectorAll('[data-testid="lcd-text"]')].find((e) => e.offsetParent);
    new MutationObserver(() => {
      const t = b.tap;
      if (!t || t.changed !== null || lcd()?.textContent.trim() !== t.expect) return;
      t.changed = performance.now();
      requestAnimationFrame(() => {
        t.frame = performance.now();
      });
    }).observe(document.body, { subtree: true, characterData: true, childList: true });
  }, `pref.${NAME}_clickCount`);

  const box = await page.getByTestId('tally-device').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.75;
  const repaint = [];
  const stored = [];
  let shown = TARGET;
  for (let i = 1; i <= TAPS; i++) {
    const expect = String(shown - 1).padStart(5, '0');
    await page.evaluate(([expect, click]) => {
      window.__bench.tap = { expect, click, up: null, changed: null, frame: null, stored: null };
    }, [expect, i]);
    await page.mouse.click(cx, cy);
    await page.waitForFunction(() => {
      const t = window.__bench.tap;
      return t.frame !== null && t.stored !== null;
    }, null, { timeout: 10000 });
    const t = await page.evaluate(() => window.__bench.tap);
    repaint.push(t.frame - t.up);
    stored.push(t.stored - t.up);
    shown -= 1;
    if (shown === 0) {
      // The completion restarts the count-down; the next tap waits for it.
      await page.waitForFunction((text) => [...document.querySelectorAll('[data-testid="lcd-text"]')].some((e) => e.offsetParent && e.textContent.trim() === text), String(TARGET).padStart(5, '0'));
      shown = TARGET;
    }
    if (i % 25 === 0) {
      // Every 25th tap asks for the interstitial: close it, or wait for a failed load to end.
      const ad = page.getByTestId('ad-stand-in');
      await Promise.race([ad.waitFor({ timeout: 15000 }), page.getByTestId('ad-loading-dialog').waitFor({ state: 'detached', timeout: 15000 })]).catch(() => {});
      if (await ad.count()) {
        await page.getByTestId('ad-stand-in-close').click();
        await ad.waitFor({ state: 'detached' });
      }
      await page.getByTestId('ad-loading-dialog').waitFor({ state: 'detached', timeout: 15000 }).catch(() => {});
    }
  }
  await context.close();
  return { repaint, stored };
}

try {
  const { repaint, stored } = await counterTaps();
  line('tap to first frame with the new count', repaint);
  line('tap to its progress in storage', stored);
  const oneFrame = repaint.filter((x) => x <= 1000 / 60).length;
  console.log(`taps repainted within one 60 Hz frame (16.7 ms): ${oneFrame} of ${repaint.length}`);
  const cold = await coldStart();
  console.log(`cold start to the home screen: median ${ms(pct(cold, 50))}, max ${ms(Math.max(...cold))} (${cold.length} runs)`);
} finally {
  await browser.close();
  server.close();
}
