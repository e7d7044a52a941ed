// Counter benchmark on the web build (E2E_DIST, default dist/) in headless Chromium:
// - tap → frame presented, from Chromium's own input-to-presentation timing (the
//   trace's EventLatency of each pointer release), 1,000 taps (held 50 ms, like a
//   finger) released at random points of the frame cycle, without throttle and under 4× CPU throttle; the 25th taps (which ask
//   for the interstitial) and the completion taps are also reported apart;
// - cold start: a fresh browser context to the home screen painted, and the
//   JavaScript fetched before it.
// Prints figures only; it checks nothing.
import { setTimeout as sleep } from 'node:timers/promises';
import { distDir, launchChromium, newAppContext, serveDist } from '../scripts/web_host.mjs';
import { PAINT_MARKS, THROTTLES, median, ms, randomPhase, spread, throttleLabel, throttled, withEventLatency } from './_lib.mjs';

const TAPS = Number(process.env.BENCH_TAPS ?? 1000);
const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGET = 33;
const NAME = 'Tesbih';
const AD_EVERY = 25;
const HOLD_MS = 50;

const { server, url } = await serveDist(distDir()).catch((e) => {
  console.log(e.message);
  process.exit(1);
});
const browser = await launchChromium();

const lcdShows = (text) =>
  [...document.querySelectorAll('[data-testid="lcd-text"]')].some((e) => e.offsetParent && e.textContent.trim() === text);

async function counterTaps(rate) {
  // The stand-in interstitial fails to load at once: each 25th tap opens and closes
  // the loading dialog, with no ad to close by hand.
  const { context } = await newAppContext(browser, {
    prefs: { zikirList: [`${NAME},${TARGET},Tesbih,سبحان الله`] },
    adStandIn: { failLoad: true, loadMs: 20 },
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-card-list').click({ timeout: 60000 });
  await page.getByTestId('zikir-tile-0').click();
  await page.getByTestId('tally-device').waitFor();
  await page.waitForFunction(lcdShows, String(TARGET).padStart(5, '0'));
  await page.waitForTimeout(300);
  const cdp = await throttled(context, page, rate);
  const box = await page.getByTestId('tally-device').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.75;
  await page.mouse.move(x, y);

  const { slices } = await withEventLatency(cdp, async () => {
    let shown = TARGET;
    for (let i = 1; i <= TAPS; i++) {
      // A finger rests on the device for a moment; the count comes with the release,
      // which lands at a random point of the frame cycle.
      await page.mouse.down();
      await sleep(HOLD_MS);
      await randomPhase();
      await page.mouse.up();
      // A completion shows zero only until the sound starts, then the target again.
      shown = shown === 1 ? TARGET : shown - 1;
      await page.waitForFunction(lcdShows, String(shown).padStart(5, '0'), { polling: 'raf', timeout: 10000 }).catch((e) => {
        throw new Error(`tap ${i}: the display never showed ${shown}: ${e.message}`);
      });
      if (i % AD_EVERY === 0) {
        // Taps are refused while the interstitial is requested: wait for its dialog to come and go.
        const dialog = page.getByTestId('ad-loading-dialog');
        await dialog.waitFor({ state: 'attached', timeout: 3000 }).catch(() => {});
        await dialog.waitFor({ state: 'detached', timeout: 15000 }).catch(() => {});
      }
    }
    // Let the last frame be presented before the trace stops.
    await page.waitForTimeout(200);
  });
  await context.close();
  const releases = slices.filter((s) => s.type === 'MOUSE_RELEASED').map((s) => s.ms);
  if (releases.length !== TAPS) console.log(`  (the trace holds ${releases.length} pointer releases for ${TAPS} taps)`);
  const pick = (test) => releases.filter((_, i) => test(i + 1));
  return {
    all: releases,
    ad: pick((n) => n % AD_EVERY === 0),
    completion: pick((n) => n % TARGET === 0),
  };
}

/** Cold start: a fresh context (empty cache) to the home screen's first painted frame. */
async function coldStart(rate) {
  const times = [];
  const bytes = [];
  const scripts = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const { context } = await newAppContext(browser, {});
    await context.addInitScript(PAINT_MARKS);
    const page = await context.newPage();
    await throttled(context, page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.evaluate(() => window.__paint('[data-testid="home-card-list"]'));
    times.push(painted);
    const js = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => /\.js(\?|$)/.test(r.name) && r.responseEnd <= t)
          .map((r) => ({ name: r.name.split('/').pop(), size: r.encodedBodySize || r.decodedBodySize })),
      painted,
    );
    bytes.push(js.reduce((a, r) => a + r.size, 0));
    if (i === 0) scripts.push(...js);
    await context.close();
  }
  return { times, bytes, scripts };
}

try {
  for (const rate of THROTTLES) {
    const taps = await counterTaps(rate);
    console.log(`tap → frame presented (EventLatency), ${throttleLabel(rate)}:`);
    console.log(`  all taps:        ${spread(taps.all)}`);
    console.log(`  25th taps:       ${spread(taps.ad)}`);
    console.log(`  completion taps: ${spread(taps.completion)}`);
    for (const limit of [1000 / 60, 19, 33, 50]) {
      const within = taps.all.filter((x) => x <= limit).length;
      console.log(`  within ${limit.toFixed(1)} ms: ${((100 * within) / taps.all.length).toFixed(1)} % (${within} of ${taps.all.length})`);
    }
  }
  for (const rate of THROTTLES) {
    const cold = await coldStart(rate);
    console.log(
      `cold start to the home screen painted, ${throttleLabel(rate)}: median ${ms(median(cold.times))}, min ${ms(Math.min(...cold.times))}, max ${ms(Math.max(...cold.times))} (${cold.times.length} fresh contexts)`,
    );
    if (rate === THROTTLES[0]) {
      console.log(`  JavaScript fetched before it: ${(median(cold.bytes) / 1000).toFixed(1)} kB in ${cold.scripts.length} file(s): ${cold.scripts.map((s) => `${s.name} ${(s.size / 1000).toFixed(1)} kB`).join(', ')}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
