// Stops a tab's script in the middle of a step, as a frozen background tab or a paused
// debugger does, and lets it go on after a while: right after it reads a stored value
// (between a step's read and its write), or as the next IndexedDB transaction
// completes (a lock's claim made, its answer not yet heard). The other tabs run on
// meanwhile.

/** In every tab of the context: a read of the key armed in `window.__pauseAfterRead` stops the script right after it (a debugger is attached). */
export const pauseAfterReads = (context) =>
  context.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      const value = getItem.call(this, key);
      if (window.__pauseAfterRead === key) {
        window.__pauseAfterRead = undefined;
        // eslint-disable-next-line no-debugger
        debugger;
      }
      return value;
    };
  });

export const PAUSE_POINTS = ['after its read of the store', 'as its lock\'s IndexedDB claim completes'];

/**
 * A debugger on the page. `arm(point, key, ms)` makes the next read of the stored
 * `key` (or the next completed IndexedDB transaction) stop the page for `ms`; `paused` then resolves
 * once it has stopped, and `resumed` with the moments it stopped and went on.
 */
export async function pauser(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Debugger.enable');
  let pending = null;
  cdp.on('Debugger.paused', async () => {
    const round = pending;
    if (!round) {
      await cdp.send('Debugger.resume');
      return;
    }
    pending = null;
    const at = Date.now();
    round.stopped(at);
    await cdp.send('DOMDebugger.removeEventListenerBreakpoint', { eventName: 'complete' }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, round.ms));
    await cdp.send('Debugger.resume');
    round.wentOn({ pausedAt: at, resumedAt: Date.now() });
  });
  return {
    async arm(point, key, ms) {
      let stopped;
      let wentOn;
      const paused = new Promise((r) => (stopped = r));
      const resumed = new Promise((r) => (wentOn = r));
      pending = { ms, stopped, wentOn };
      if (point === PAUSE_POINTS[0]) await page.evaluate((k) => void (window.__pauseAfterRead = k), `pref.${key}`);
      else await cdp.send('DOMDebugger.setEventListenerBreakpoint', { eventName: 'complete' });
      return { paused, resumed };
    },
  };
}
