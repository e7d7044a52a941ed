// Shared by the benchmarks: Chromium's own input-to-presentation timing (the trace's
// EventLatency slices), CPU throttling, paint marks and the figures' layout.
import { setTimeout as sleep } from 'node:timers/promises';

/** The CPU slow-downs every figure is taken at: none, and 4× as the stand-in for a phone. */
export const THROTTLES = (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number);

export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ms = (x) => (x === undefined ? '–' : `${x.toFixed(1)} ms`);
export const spread = (xs) =>
  xs.length ? `p50 ${ms(pct(xs, 50))}, p95 ${ms(pct(xs, 95))}, p99 ${ms(pct(xs, 99))}, max ${ms(Math.max(...xs))} (${xs.length})` : 'no samples';
export const throttleLabel = (rate) => (rate === 1 ? 'no throttle' : `${rate}× CPU throttle`);

/** A pause of 0–17 ms, so the next input lands at a random point of the 60 Hz frame cycle. */
export const randomPhase = () => sleep(Math.random() * 17);

/** A CDP session on the page with the CPU slowed down `rate` times. */
export async function throttled(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Records EventLatency slices (input event created → its frame presented) while `run`
 * runs; resolves with `run`'s result and the slices in the order their inputs came,
 * each `{ type, ms }`.
 */
export async function withEventLatency(cdp, run) {
  const events = [];
  const onData = (e) => {
    for (const ev of e.value) if (ev.name === 'EventLatency') events.push(ev);
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['benchmark'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await run();
  } finally {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  const open = new Map();
  const slices = [];
  for (const ev of events.sort((a, b) => a.ts - b.ts)) {
    const id = `${ev.pid}:${ev.id2?.local ?? ev.id}`;
    if (ev.ph === 'b') {
      const slice = { type: ev.args?.event_latency?.event_type ?? '?', start: ev.ts, ms: null };
      open.set(id, slice);
      slices.push(slice);
    } else if (ev.ph === 'e' && open.has(id)) {
      const slice = open.get(id);
      slice.ms = (ev.ts - slice.start) / 1000;
      open.delete(id);
    }
  }
  return { result, slices: slices.filter((s) => s.ms !== null).sort((a, b) => a.start - b.start) };
}

/**
 * In the page (an init script): `window.__paint(selector)` resolves with the time
 * (ms since navigation) at which the first frame showing `selector` was painted,
 * taken right after that frame's rendering step. It looks once per frame, at the
 * frame's start, so it costs the page next to nothing.
 */
export const PAINT_MARKS = () => {
  window.__paint = (selector) =>
    new Promise((resolve) => {
      const look = () => {
        const el = document.querySelector(selector);
        if (!el || el.getClientRects().length === 0) {
          requestAnimationFrame(look);
          return;
        }
        // In this frame's animation step: the message is handled once this frame,
        // which shows the element, has been rendered.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    });
};
