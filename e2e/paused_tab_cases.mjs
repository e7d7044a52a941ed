// A tab of the app stopped in the middle of a step on the store (a frozen background
// tab, a paused debugger) for longer than another tab waits before it takes the
// name over: what the other tab stores meanwhile stays stored, and so does the
// stopped tab's own. Run with the Web Locks API and without it, one file each.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, readPref, visible } from './harness.mjs';
import { PAUSE_POINTS, pauseAfterReads, pauser } from './pause_tab.mjs';
import { backHome, fillCustom, openList } from './zikir_flows.mjs';

const TARGET = 1000;
const A = `Subhanallah,${TARGET},Sübhanallah,سبحان الله`;
// Past the time a waiting tab gives the stopped one, with time for it to store.
const PAUSE_MS = 6500;

// Each round stops the tab at one point; the first point again last, after a take-over.
const ROUNDS = [...PAUSE_POINTS, PAUSE_POINTS[0]];

export const WITH_WEB_LOCKS = { what: 'with the Web Locks API', webLocks: true };
export const WITHOUT_WEB_LOCKS = {
  what: 'without the Web Locks API',
  webLocks: false,
  prepare: (context) => context.addInitScript(() => void delete Navigator.prototype.locks),
};

/** The app in two tabs; the first can be stopped. */
async function twoTabs(mode) {
  const app = await openApp({
    prefs: { zikirList: [A] },
    recordOpens: true,
    prepare: async (context) => {
      await pauseAfterReads(context);
      await mode.prepare?.(context);
    },
  });
  const other = (await app.newTab()).page;
  assert.equal(await app.page.evaluate(() => 'locks' in navigator), mode.webLocks);
  return { app, stopped: app.page, other, debug: await pauser(app.page) };
}

/** The tests of one mode. */
export function pausedTabTests(mode) {
  test(`a save stopped past the take-over keeps the other tab's save made meanwhile, and its own (${mode.what})`, async () => {
    const { app, stopped, other, debug } = await twoTabs(mode);
    const expected = [A];
    for (const [round, point] of ROUNDS.entries()) {
      for (const [page, name] of [[stopped, `Durdurulan ${round}`], [other, `Diğer ${round}`]]) {
        await page.bringToFront();
        await fillCustom(page, { name, count: 7 });
        expected.push(`${name},7,okunuş,عربي`);
      }
      const pause = await debug.arm(point, 'zikirList', PAUSE_MS);
      void stopped.getByTestId('save-button').dispatchEvent('click');
      await pause.paused;
      await other.getByTestId('save-button').dispatchEvent('click');
      // The other tab's notice may come and go while this one is stopped.
      const otherSaved = other.getByTestId('saved-notice').waitFor({ timeout: 15000 });
      await pause.resumed;
      await otherSaved;
      await stopped.getByTestId('saved-notice').waitFor({ timeout: 15000 });
      assert.deepEqual([...(await readPref(other, 'zikirList'))].sort(), [...expected].sort(), point);
      for (const page of [stopped, other]) {
        await page.bringToFront();
        await backHome(page);
      }
    }
    assert.deepEqual([...(await readPref(stopped, 'zikirList'))].sort(), [...expected].sort());
    // Taken over from, it never took the list over in turn: it waited for the other tab.
    assert.deepEqual(app.consoleLines.filter((l) => l.includes('devralındı')), []);
    await app.close();
  });

  test(`a counter step stopped past the take-over keeps the other tab's taps made meanwhile, and its own (${mode.what})`, async () => {
    const { app, stopped, other, debug } = await twoTabs(mode);
    for (const page of [stopped, other]) {
      await page.bringToFront();
      await openList(page);
      await visible(page, 'zikir-tile-0').click();
      await visible(page, 'tally-device').waitFor();
    }
    const tap = (page) => visible(page, 'tally-device').dispatchEvent('click');
    const lcd = (page) => page.evaluate(() => [...document.querySelectorAll('[data-testid="lcd-text"]')].find((e) => e.offsetParent)?.textContent.trim());
    /** Waits until every tap so far is stored and both tabs show what is stored. */
    async function settled(taps) {
      const end = Date.now() + 15000;
      for (;;) {
        const state = { clickCount: await readPref(other, 'Subhanallah_clickCount'), currentAdet: await readPref(other, 'Subhanallah_currentAdet'), shown: [await lcd(stopped), await lcd(other)] };
        const left = String(TARGET - taps).padStart(5, '0');
        if (state.clickCount === taps && state.currentAdet === TARGET - taps && state.shown.every((s) => s === left)) return;
        assert.ok(Date.now() < end, `${taps} taps: ${JSON.stringify(state)}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    }
    let taps = 0;
    for (const point of ROUNDS) {
      const pause = await debug.arm(point, 'Subhanallah_bitirmeSayisi', PAUSE_MS);
      void tap(stopped);
      taps++;
      await pause.paused;
      for (let i = 0; i < 3; i++, taps++) await tap(other);
      await pause.resumed;
      await tap(stopped);
      taps++;
      await settled(taps);
    }
    await app.close();
  });
}
