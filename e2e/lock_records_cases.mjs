// The records that say which tab holds a name live in IndexedDB. Where IndexedDB is
// there but its open fails (a damaged profile, a full disk: "Internal error opening
// backing store") or never answers, while localStorage works, every tap, save and
// deletion is still stored: in one tab and in two, with the Web Locks API and
// without it. Run for a failing and a hanging open, one file each.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, storedPref, swipeLeft, tapUntil, visible } from './harness.mjs';
import { backHome, fillCustom, openList, stayOnList } from './zikir_flows.mjs';

const A = 'Subhanallah,33,Sübhanallah,سبحان الله';
const B = 'Elhamdülillah,99,Elhamdülillah,الحمد لله';
const SAVED = 'Tesbih,7,okunuş,عربي';

export const FAILING_OPEN = {
  what: 'fails',
  prepare: (context) =>
    context.addInitScript(() => {
      IDBFactory.prototype.open = function () {
        const request = {};
        setTimeout(() => {
          request.error = new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
          request.onerror?.(new Event('error'));
        }, 0);
        return request;
      };
    }),
};

export const HANGING_OPEN = {
  what: 'never answers',
  prepare: (context) => context.addInitScript(() => void (IDBFactory.prototype.open = () => ({}))),
};

const withoutWebLocks = (context) => context.addInitScript(() => void delete Navigator.prototype.locks);

/** Waits until the counter's display shows `text`. */
const shows = (page, text) =>
  page.waitForFunction((t) => [...document.querySelectorAll('[data-testid="lcd-text"]')].some((e) => e.offsetParent && e.textContent.trim() === t), text, { timeout: 10000 });

const lost = (l) => /kaydedilemedi|kaydetme hatası|silme hatası|Kilit zamanında alınamadı/.test(l);

export function lockRecordTests(fault) {
  for (const webLocks of [true, false]) {
    for (const tabCount of [1, 2]) {
      test(`IndexedDB whose open ${fault.what}, ${webLocks ? 'with' : 'without'} the Web Locks API, ${tabCount} tab(s): every tap, save and deletion is stored`, async () => {
        const prepare = async (context) => {
          await fault.prepare(context);
          if (!webLocks) await withoutWebLocks(context);
        };
        const app = await openApp({ prefs: { zikirList: [A, B] }, recordOpens: true, prepare });
        const tabs = [{ page: app.page, lines: app.consoleLines }];
        if (tabCount === 2) tabs.push(await app.newTab().then((t) => ({ page: t.page, lines: t.consoleLines })));
        assert.equal(await app.page.evaluate(() => 'locks' in navigator), webLocks);

        // Five taps on one dhikr, shared between the tabs.
        let left = 33;
        const taps = tabCount === 2 ? [3, 2] : [5];
        for (const [t, { page }] of tabs.entries()) {
          await page.bringToFront();
          await openList(page);
          await visible(page, 'zikir-tile-0').click();
          await shows(page, String(left).padStart(5, '0'));
          for (let i = 0; i < taps[t]; i++) await tapUntil(page, String(--left).padStart(5, '0'));
          await storedPref(page, 'Subhanallah_currentAdet', left);
          await storedPref(page, 'Subhanallah_clickCount', 33 - left);
        }

        // A save in the last tab.
        const last = tabs.at(-1).page;
        await visible(last, 'zikir-detail-back').click();
        await visible(last, 'zikir-list-back').click();
        await fillCustom(last, { name: 'Tesbih', count: 7 });
        await last.getByTestId('save-button').click();
        await last.getByTestId('saved-notice').waitFor({ timeout: 10000 });
        await storedPref(last, 'zikirList', [A, B, SAVED]);
        await backHome(last);

        // A deletion in the first tab.
        const first = tabs[0].page;
        await first.bringToFront();
        if (tabCount === 1) await openList(first);
        else await visible(first, 'zikir-detail-back').click();
        await swipeLeft(first, 'zikir-row-1');
        await stayOnList(first);
        await storedPref(first, 'zikirList', [A, SAVED]);

        const lines = tabs.flatMap((t) => t.lines);
        assert.deepEqual(lines.filter(lost), []);
        assert.ok(lines.some((l) => l.startsWith('⚠️ Kilit kayıtları kullanılamıyor')), 'the fallback is logged');
        await app.close();
      });
    }
  }
}
