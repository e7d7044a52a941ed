// Two tabs of the app on one store in the browser: a tab that never lets go of the
// store's locks holds up nothing for long, and without the Web Locks API (a page
// not served securely) steps of two tabs still run one at a time. A record left by a
// clock that was later put back holds nothing; taps that wait past the limit for a
// name are stored once it frees.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, readPref, seeText, storedPref, swipeLeft, tapUntil, visible } from './harness.mjs';
import { PAUSE_POINTS, pauseAfterReads, pauser } from './pause_tab.mjs';
import { backHome, fillCustom, openList, stayOnList } from './zikir_flows.mjs';

const A = 'Subhanallah,33,Sübhanallah,سبحان الله';
const B = 'Elhamdülillah,99,Elhamdülillah,الحمد لله';
const C = 'Allahu Ekber,100,Allahu ekber,الله أكبر';

/** With the Web Locks API, and without it (a page not served securely, as from another device over plain http). */
const withoutWebLocks = (context) => context.addInitScript(() => void delete Navigator.prototype.locks);
const MODES = [
  { what: 'with the Web Locks API', webLocks: true, rounds: 5 },
  { what: 'without the Web Locks API', webLocks: false, rounds: 6, prepare: withoutWebLocks },
];

const tookOver = (name) => `⚠️ Kilit bırakılmadı, devralındı (${name})`;

/** Opens the app with a second tab that takes the store's locks and never lets go (a hung tab). */
async function appWithHungTab(prefs, names = ['zikirList', 'Subhanallah_progress']) {
  const app = await openApp({ prefs, recordOpens: true });
  const hung = (await app.newTab()).page;
  await hung.evaluate((names) =>
    Promise.all(
      names.map(
        (name) =>
          new Promise((held) => {
            // Taken over later: its request then rejects, which this tab does not mind.
            navigator.locks.request(name, () => (held(), new Promise(() => {}))).catch(() => undefined);
          }),
      ),
    ), names);
  const held = await app.page.evaluate(async () => (await navigator.locks.query()).held.map((l) => l.name).sort());
  assert.deepEqual(held, [...names].sort());
  await app.page.bringToFront();
  return app;
}

test('with another tab keeping the locks for ever, the counter shows every tap and stores them once it takes the lock over', async () => {
  const app = await appWithHungTab({ zikirList: [A] });
  const { page } = app;
  await openList(page);
  await visible(page, 'zikir-tile-0').click();
  await visible(page, 'tally-device').waitFor();
  for (const shown of ['00032', '00031', '00030', '00029', '00028']) await tapUntil(page, shown);
  await storedPref(page, 'Subhanallah_currentAdet', 28, 15000);
  await storedPref(page, 'Subhanallah_clickCount', 5);
  await app.line((l) => l === tookOver('Subhanallah_progress'));
  await tapUntil(page, '00027');
  await storedPref(page, 'Subhanallah_currentAdet', 27);
  await app.close();
});

test('with another tab keeping the locks for ever, a save ends with its notice and the entry stored', async () => {
  const app = await appWithHungTab({ zikirList: [A] });
  const { page } = app;
  await fillCustom(page, { name: 'Tesbih', count: 7 });
  await page.getByTestId('save-button').click();
  await page.getByTestId('saved-notice').waitFor({ timeout: 15000 });
  assert.deepEqual(await readPref(page, 'zikirList'), [A, 'Tesbih,7,okunuş,عربي']);
  await app.line((l) => l === tookOver('zikirList'));
  await backHome(page);
  await app.close();
});

test('with another tab keeping the locks for ever, a deletion stays deleted when the list is opened again', async () => {
  const app = await appWithHungTab({ zikirList: [A, B, C] });
  const { page } = app;
  await openList(page);
  await swipeLeft(page, 'zikir-row-1');
  await stayOnList(page);
  await visible(page, 'zikir-list-page').getByText('Elhamdülillah', { exact: true }).waitFor({ state: 'detached' });
  const shownNames = async () => (await visible(page, 'zikir-list-page').locator('[data-testid^="zikir-tile-"]').allTextContents()).join('|');
  // Opened again while the deletion still waits for the lock, and again once it is stored.
  for (const stored of [false, true]) {
    await visible(page, 'zikir-list-back').click();
    if (stored) await storedPref(page, 'zikirList', [A, C], 15000);
    await openList(page);
    await seeText(page, 'Subhanallah');
    assert.ok(!(await shownNames()).includes('Elhamdülillah'), await shownNames());
  }
  await app.line((l) => l === tookOver('zikirList'));
  await app.close();
});

// Shorter than a claim lasts: the first tab's save is stopped between its read and its write while the second's starts.
const OVERLAP_MS = 1500;

for (const mode of MODES) {
  test(`two tabs saving at the same moment both keep their entries (${mode.what})`, async () => {
    const prepare = async (context) => {
      await pauseAfterReads(context);
      await mode.prepare?.(context);
    };
    const app = await openApp({ prefs: { zikirList: [A] }, recordOpens: true, prepare });
    const second = await app.newTab();
    const tabs = [app.page, second.page];
    assert.equal(await app.page.evaluate(() => 'locks' in navigator), mode.webLocks);
    const debug = await pauser(app.page);
    const expected = [A];
    // Each round the first tab's save reads the list and stops; the second tab's save
    // starts meanwhile. A list written from a stale read loses an entry: the second
    // save must wait for the first one's write and add its entry after it.
    for (let round = 1; round <= mode.rounds; round++) {
      const names = tabs.map((_, t) => `Sekme${t + 1} ${round}`);
      for (const [t, page] of tabs.entries()) {
        await page.bringToFront();
        await fillCustom(page, { name: names[t], count: round });
      }
      const pause = await debug.arm(PAUSE_POINTS[0], 'zikirList', OVERLAP_MS);
      void tabs[0].getByTestId('save-button').dispatchEvent('click');
      await pause.paused;
      await tabs[1].getByTestId('save-button').dispatchEvent('click');
      const secondStarted = Date.now();
      const notices = tabs.map((page) => page.getByTestId('saved-notice').waitFor({ timeout: 10000 }));
      const { resumedAt } = await pause.resumed;
      assert.ok(secondStarted < resumedAt, `round ${round}: the second save started after the first one's write`);
      await Promise.all(notices);
      expected.push(...names.map((name) => `${name},${round},okunuş,عربي`));
      assert.deepEqual(await readPref(tabs[1], 'zikirList'), expected, `round ${round}`);
      for (const page of tabs) {
        await page.bringToFront();
        await backHome(page);
      }
    }
    // The second tab waited its turn; nobody took anything over.
    assert.deepEqual([...app.consoleLines, ...second.consoleLines].filter((l) => l.includes('devralındı')), []);
    await app.close();
  });
}

test('a count-down that two tabs count on at once without the Web Locks API is counted once', async () => {
  const target = 3;
  const app = await openApp({ prefs: { zikirList: [`Tesbih,${target},okunuş,عربي`] }, prepare: withoutWebLocks });
  const second = await app.newTab();
  const tabs = [
    { page: app.page, lines: app.consoleLines },
    { page: second.page, lines: second.consoleLines },
  ];
  for (const { page } of tabs) {
    await page.bringToFront();
    await openList(page);
    await visible(page, 'zikir-tile-0').click();
    await visible(page, 'tally-device').waitFor();
  }
  const progress = async () => {
    const [c, k, b] = await Promise.all(['currentAdet', 'clickCount', 'bitirmeSayisi'].map((f) => readPref(app.page, `Tesbih_${f}`)));
    return { c: c ?? target, k: k ?? 0, b: b ?? 0 };
  };
  // A tap that meets the other tab's finished count-down before its completion is stored is not counted, and says so.
  const notCounted = () => tabs.reduce((n, t) => n + t.lines.filter((l) => l.startsWith('Dokunma sayılmadı (Tesbih)')).length, 0);
  const shown = (page) => page.evaluate(() => [...document.querySelectorAll('[data-testid="lcd-text"]')].find((e) => e.offsetParent)?.textContent.trim());
  /** Waits until every tap so far is stored or given up, no completion is on its way, and both tabs show what is stored. */
  async function settled(taps) {
    const end = Date.now() + 15000;
    for (;;) {
      const p = await progress();
      const screens = await Promise.all(tabs.map(({ page }) => shown(page)));
      const state = { ...p, notCounted: notCounted(), screens };
      if (p.k + state.notCounted === taps && p.c > 0 && screens.every((t) => t === String(p.c).padStart(5, '0'))) return p;
      assert.ok(Date.now() < end, `taps ${taps}: ${JSON.stringify(state)}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  let taps = 0;
  for (let round = 1; round <= 8; round++) {
    await settled(taps);
    await Promise.all(tabs.map(({ page }) => visible(page, 'tally-device').dispatchEvent('click')));
    taps += 2;
  }
  const { c, k, b } = await settled(taps);
  // Every counted tap took one from the count-down, and every count-down that reached 0 was completed once.
  assert.equal(target * b + (target - c), k, JSON.stringify({ c, k, b }));
  assert.ok(b >= 2, JSON.stringify({ c, k, b }));
  await app.close();
});

test('a dhikr named "-…" is counted under its lock, and then the other dhikrs still wait for another tab\'s lock', async () => {
  const app = await appWithHungTab({ zikirList: ['-Deneme,5,okunuş,عربي', A] }, ['Subhanallah_progress']);
  const { page } = app;
  await openList(page);
  await visible(page, 'zikir-tile-0').click();
  await visible(page, 'tally-device').waitFor();
  for (const shown of ['00004', '00003']) await tapUntil(page, shown);
  await storedPref(page, '-Deneme_clickCount', 2);
  await storedPref(page, '-Deneme_currentAdet', 3);
  await visible(page, 'zikir-detail-back').click();
  await visible(page, 'zikir-tile-1').click();
  await tapUntil(page, '00032');
  // Held by the other tab: stored only once taken over.
  await storedPref(page, 'Subhanallah_currentAdet', 32, 15000);
  await app.line((l) => l === tookOver('Subhanallah_progress'));
  assert.deepEqual(app.consoleLines.filter((l) => l.startsWith('⚠️') && !l.includes('devralındı')), []);
  await app.close();
});

/** Writes the lock record of `name` from this page, as a tab's claim does. */
const writeRecord = (page, name, record) =>
  page.evaluate(
    ({ name, record }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('prefs-lock-records', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('records', 'readwrite');
          tx.objectStore('records').put(record === 'ahead' ? { owner: 'closed-tab', expires: Date.now() + 10 * 60_000, mark: 0 } : record, name);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name, record },
  );

for (const mode of MODES) {
  test(`a name claimed by a tab whose clock ran ten minutes ahead, closed in its step, does not hold up the counting in another tab (${mode.what})`, async () => {
    const app = await openApp({ prefs: { zikirList: [A] }, prepare: mode.prepare });
    const closed = (await app.newTab()).page;
    await writeRecord(closed, 'Subhanallah_progress', 'ahead');
    await closed.close();
    const { page } = app;
    await openList(page);
    await visible(page, 'zikir-tile-0').click();
    for (const shown of ['00032', '00031', '00030']) await tapUntil(page, shown);
    // Well within one claim's time: the record's end lies beyond what any claim reaches.
    await storedPref(page, 'Subhanallah_currentAdet', 30, 3000);
    await storedPref(page, 'Subhanallah_clickCount', 3);
    await app.close();
  });
}

test('taps whose name another tab holds past the wait limit are queued in order and stored once it frees', async () => {
  const app = await openApp({ prefs: { zikirList: [A] } });
  const keeper = (await app.newTab()).page;
  // The other tab claims the name again and again for 12 s (longer than a step waits), then lets go.
  const KEEP_MS = 12_000;
  await keeper.evaluate((ms) => {
    const open = indexedDB.open('prefs-lock-records', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => {
      const db = open.result;
      const put = (record) => db.transaction('records', 'readwrite').objectStore('records').put(record, 'Subhanallah_progress');
      const claim = () => put({ owner: 'keeper', expires: Date.now() + 4000, mark: 0 });
      claim();
      const again = setInterval(claim, 200);
      setTimeout(() => (clearInterval(again), put({ mark: 0 })), ms);
    };
  }, KEEP_MS);
  const keptFrom = Date.now();
  const { page } = app;
  await page.bringToFront();
  await openList(page);
  await visible(page, 'zikir-tile-0').click();
  for (const shown of ['00032', '00031', '00030']) await tapUntil(page, shown);
  await page.waitForTimeout(KEEP_MS - 2000 - (Date.now() - keptFrom));
  assert.equal(await readPref(page, 'Subhanallah_currentAdet'), null, 'nothing stored while the other tab holds the name');
  await storedPref(page, 'Subhanallah_currentAdet', 30, 15000);
  await storedPref(page, 'Subhanallah_clickCount', 3);
  await app.line((l) => l.startsWith('⚠️ Zikir ilerlemesi kilit bekliyor (Subhanallah): LockWaitTimeout'));
  assert.deepEqual(app.consoleLines.filter((l) => l.startsWith('Zikir ilerlemesi kaydedilemedi')), []);
  await app.close();
});
