/*
 * Drives the interstitial ad helper through start, background loading, retries and its two ad
 * flows, with fakes for the ad service, the connection and the navigator. A load is only recorded
 * when the helper asks for it; the test answers it later by index, and the ad it gets back is then
 * dismissed or made to fail. Results are read from the recorded loads, shown ads, dialogs, route
 * replacements and log lines. Because the helper has to issue a load before it can be answered,
 * each flow is awaited first and answered afterwards.
 */
import { AdMobHelper } from '../src/admob_helper';
import { Ads, type AdService, type InterstitialAd, type InterstitialAdLoadCallback } from '../src/platform/ads';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { Logger } from '../src/platform/logger';
import type { BuildContext, DialogHandle, NavigatorApi } from '../src/platform/navigator';

/** An ad service whose loads the test answers by hand. */
class FakeAds implements AdService {
  starts = 0;
  /**
   * Read only after the wait inside initialize, so it produces a rejected promise, not an
   * immediate throw.
   */
  startError: Error | null = null;
  /**
   * In order of request and never emptied, so an index stays valid and the length counts all loads
   * so far, answered or not.
   */
  loads: { unit: string; cb: InterstitialAdLoadCallback; request: object }[] = [];
  shown: FakeAd[] = [];
  /**
   * The wait keeps a start unfinished for a moment, which gives a second call in the same turn the
   * chance to overlap with it.
   */
  async initialize() {
    this.starts++;
    await Promise.resolve();
    if (this.startError) throw this.startError;
  }
  /**
   * Resolving means only that the request was accepted. The outcome comes later through the
   * callbacks, when the test calls answer.
   */
  async loadInterstitial(unit: string, request: object, cb: InterstitialAdLoadCallback) {
    this.loads.push({ unit, cb, request });
  }
  /**
   * Reports the outcome synchronously, so whatever the helper does directly in its callback is
   * visible on the next line. With ok false an ad is still returned, but the helper never receives
   * it.
   */
  answer(i: number, ok = true): FakeAd {
    const ad = new FakeAd(this, this.loads[i].unit);
    if (ok) this.loads[i].cb.onAdLoaded(ad);
    else this.loads[i].cb.onAdFailedToLoad({ code: 3, message: 'no fill' });
    return ad;
  }
}
class FakeAd implements InterstitialAd {
  /**
   * Null until set from outside; dismiss and failShow do nothing before that.
   */
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  disposed = false;
  constructor(
    private readonly ads: FakeAds,
    readonly adUnitId: string,
  ) {}
  /**
   * Resolves while the ad still counts as being on screen; its end is signalled separately by
   * dismiss or failShow.
   */
  async show() {
    this.ads.shown.push(this);
  }
  /**
   * The flag is set before the returned promise settles, so a test can check it right after the
   * call that triggered the disposal.
   */
  async dispose() {
    this.disposed = true;
  }
  dismiss() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
  failShow() {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, { message: 'cannot show' });
  }
}

/**
 * Builds a navigator with just showDialog and replace, hence the cast, and hands back the arrays
 * it writes to. A flow that used another navigator method would fail here.
 */
function fakeContext(routeKey = 'home') {
  const dialogs: { open: boolean }[] = [];
  const replaced: { key: string; page: unknown }[] = [];
  const navigator = {
    showDialog: () => {
      const d = { open: true };
      dialogs.push(d);
      // The promise executor runs at once, so done is assigned before close can be called; the
      // exclamation mark tells the type checker so.
      let done!: () => void;
      const closed = new Promise<void>((r) => (done = r));
      const h: DialogHandle = {
        close: () => {
          d.open = false;
          done();
        },
        // A getter, so the handle reports the current state after close and not the value it had
        // when the dialog opened.
        get isOpen() {
          return d.open;
        },
        closed,
      };
      return h;
    },
    replace: (key: string, page: unknown) => {
      replaced.push({ key, page });
      return 'new';
    },
  } as unknown as NavigatorApi;
  const context: BuildContext = { navigator, routeKey, isMounted: () => true };
  return { context, dialogs, replaced };
}

let ads: FakeAds;
let net: FakeConnectivity;
let helper: AdMobHelper;
/**
 * Lets pending promise steps finish before the test goes on. It needs real timers: under fake ones
 * setImmediate waits for the test to advance the clock.
 */
const tick = () => new Promise((r) => setImmediate(r));

// Timers go back to real first, since several tests switch to fake ones and do not switch back.
// Each test also gets a new helper, so slots, attempts and the started flag do not carry over.
beforeEach(() => {
  jest.useRealTimers();
  Logger.clear();
  ads = new FakeAds();
  Ads.use(ads);
  net = new FakeConnectivity();
  Connectivity.use(net);
  helper = new AdMobHelper('unit-create', 'unit-counter', 10_000);
});

describe('initialize', () => {
  it('starts once and preloads only the creation slot', async () => {
    await helper.initialize();
    await helper.initialize();
    expect(ads.starts).toBe(1);
    expect(ads.loads.map((l) => l.unit)).toEqual(['unit-create']);
    expect(ads.loads[0].request).toEqual({ nonPersonalizedAds: true });
    expect(Logger.lines).toContain('AdMob: Zikir oluşturma reklamı yükleniyor... ID: unit-create');
    ads.answer(0);
    expect(helper._createZikirInterstitialAd).not.toBeNull();
    expect(helper._counterInterstitialAd).toBeNull();
  });

  it('calls made while starting share one start', async () => {
    await Promise.all([helper.initialize(), helper.initialize()]);
    expect(ads.starts).toBe(1);
  });

  it('a failed start is logged and retried by the next call', async () => {
    ads.startError = new Error('no play services');
    await helper.initialize();
    expect(Logger.lines).toContain('AdMob initialize hatası: no play services');
    expect(helper._isInitialized).toBe(false);
    ads.startError = null;
    await helper.initialize();
    expect(helper._isInitialized).toBe(true);
  });

  // Here the call itself throws before any promise exists. FakeAds cannot do that, as its
  // initialize is async, so the service is written out by hand.
  it('a start that fails at once is retried by the next call', async () => {
    let starts = 0;
    Ads.use({
      initialize: () => {
        starts++;
        if (starts === 1) throw new Error('ads module missing');
        return Promise.resolve();
      },
      loadInterstitial: async () => {},
    });
    await helper.initialize();
    expect(Logger.lines).toContain('AdMob initialize hatası: ads module missing');
    await helper.initialize();
    expect(starts).toBe(2);
    expect(helper._isInitialized).toBe(true);
  });

  it('loads nothing without a connection', async () => {
    net.current = 'none';
    await helper.initialize();
    expect(Logger.lines).toContain('AdMob: İnternet bağlantısı yok');
    expect(ads.loads).toHaveLength(0);
  });
});

// Three loads in total: the first one and two retries. The third failure brings the attempt count
// to 3, and another minute on the clock adds no load.
it('retries failed background loads after 2 and 4 seconds, then stops', async () => {
  jest.useFakeTimers();
  await helper.initialize();
  ads.answer(0, false);
  expect(Logger.lines).toContain('AdMob: Yeniden yükleme denemesi yapılıyor... (1/3)');
  // Stopping 1 ms short and then adding 1 proves the delay is 2000 ms, not merely at most that.
  jest.advanceTimersByTime(1999);
  expect(ads.loads).toHaveLength(1);
  jest.advanceTimersByTime(1);
  // Advancing the clock runs the timer callback but not the promise steps that follow it; this
  // lets them reach the load before it is counted.
  await Promise.resolve();
  expect(ads.loads).toHaveLength(2);
  ads.answer(1, false);
  expect(Logger.lines).toContain('AdMob: Yeniden yükleme denemesi yapılıyor... (2/3)');
  jest.advanceTimersByTime(4000);
  await Promise.resolve();
  expect(ads.loads).toHaveLength(3);
  ads.answer(2, false);
  jest.advanceTimersByTime(60_000);
  expect(ads.loads).toHaveLength(3);
  expect(helper._loadAttempts).toBe(3);
});

describe('creation flow', () => {
  it('shows a ready ad, then replaces the caller route once it is dismissed and reloads the slot', async () => {
    await helper.initialize();
    const ad = ads.answer(0);
    const { context, dialogs, replaced } = fakeContext('home-route');
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    expect(dialogs[0].open).toBe(false);
    expect(ads.shown).toEqual([ad]);
    // The page must not open while the ad is up; only the dismissal below triggers the
    // replacement.
    expect(replaced).toHaveLength(0);
    ad.dismiss();
    expect(replaced).toEqual([{ key: 'home-route', page: 'PAGE' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ad.disposed).toBe(true);
    expect(ads.loads.map((l) => l.unit)).toEqual(['unit-create', 'unit-create']);
  });

  // Nothing was preloaded, so the flow requests its own ad and index 0 is that request. The page
  // is checked without a wait, so it has to open within the failure callback.
  it('a failed load on demand still opens the page, exactly once', async () => {
    const { context, replaced, dialogs } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    ads.answer(0, false);
    expect(replaced).toHaveLength(1);
    expect(dialogs[0].open).toBe(false);
    expect(Logger.lines).toContain('AdMob: Reklam yüklenemedi - Hata: 3: no fill');
  });

  it('a failure to show opens the page and empties the slot without reloading', async () => {
    await helper.initialize();
    const ad = ads.answer(0);
    const { context, replaced } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    ad.failShow();
    expect(replaced).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(helper._createZikirInterstitialAd).toBeNull();
    // Still the one preload, whereas a dismissal leads to a second load.
    expect(ads.loads).toHaveLength(1);
  });

  it('a refused load on demand opens the page and leaves an ad that landed meanwhile', async () => {
    const landed = new FakeAd(ads, 'unit-create');
    Ads.use({
      initialize: async () => {},
      loadInterstitial: async () => {
        // Fills the slot during the request and then rejects it, so the error path meets an ad
        // that its own load did not deliver. It has to leave that ad alone.
        helper._createZikirInterstitialAd = landed;
        throw new Error('bad request');
      },
    });
    const { context, replaced } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    expect(Logger.lines).toContain('AdMob: Reklam gösterme hatası: bad request');
    expect(replaced).toHaveLength(1);
    expect(helper._createZikirInterstitialAd).toBe(landed);
    expect(landed.disposed).toBe(false);
  });

  it('a ready ad whose show is refused is disposed, and the page opens', async () => {
    await helper.initialize();
    const ad = ads.answer(0);
    // Replaces show on this one ad. Unlike in the test above, the ad in the slot is the one the
    // flow tried to show, so it must be cleared and disposed.
    ad.show = () => Promise.reject(new Error('not ready'));
    const { context, replaced } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    expect(Logger.lines).toContain('AdMob: Reklam gösterme hatası: not ready');
    expect(replaced).toHaveLength(1);
    expect(helper._createZikirInterstitialAd).toBeNull();
    expect(ad.disposed).toBe(true);
  });

  it('a second tap while the flow runs starts nothing', async () => {
    const { context, dialogs } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    expect(dialogs).toHaveLength(1);
    expect(ads.loads).toHaveLength(1);
    // Settle the load, so its time limit does not outlive the test.
    ads.answer(0, false);
    await tick();
  });

  it('a load on demand that never answers gives up after the time limit', async () => {
    // Must come before the flow starts, or the time limit would be set on the real clock and
    // advancing would not reach it. The limit is the 10,000 ms given to the helper in beforeEach.
    jest.useFakeTimers();
    const { context, replaced, dialogs } = fakeContext();
    await helper.showCreateZikirPageAd(context, 'PAGE' as never);
    jest.advanceTimersByTime(10_000);
    expect(replaced).toHaveLength(1);
    expect(dialogs[0].open).toBe(false);
    // A late answer is thrown away unseen.
    const late = ads.answer(0);
    expect(ads.shown).toHaveLength(0);
    expect(late.disposed).toBe(true);
  });
});

describe('counter flow', () => {
  it('loads on demand, shows, and reloads the slot 500 ms after dismissal', async () => {
    jest.useFakeTimers();
    // Set by hand because initialize would also preload the creation slot and take index 0, which
    // this test expects to be the counter's load.
    helper._isInitialized = true;
    const { context, dialogs } = fakeContext();
    await helper.showCounterInterstitialAd(context);
    const ad = ads.answer(0);
    await Promise.resolve();
    expect(ads.loads[0].unit).toBe('unit-counter');
    expect(dialogs[0].open).toBe(false);
    expect(ads.shown).toEqual([ad]);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    jest.advanceTimersByTime(499);
    expect(ads.loads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(ads.loads.map((l) => l.unit)).toEqual(['unit-counter', 'unit-counter']);
  });

  it('a failure to show leaves the counter and empties the slot', async () => {
    const { context } = fakeContext();
    await helper.showCounterInterstitialAd(context);
    const ad = ads.answer(0);
    await tick();
    ad.failShow();
    expect(Logger.lines).toContain('AdMob: Reklam gösterme hatası: cannot show');
    expect(helper._counterInterstitialAd).toBeNull();
    expect(ad.disposed).toBe(true);
  });

  it('disposes only the ad that was shown', async () => {
    const { context } = fakeContext();
    await helper.showCounterInterstitialAd(context);
    const first = ads.answer(0);
    await tick();
    // The reload after the dismissal runs on the test's clock, not past its end.
    jest.useFakeTimers();
    const replacement = new FakeAd(ads, 'unit-counter');
    // Puts another ad in the slot while the first is on screen. The dismissal must dispose the ad
    // it was reported for, not whatever the slot holds by then.
    helper._counterInterstitialAd = replacement;
    first.dismiss();
    expect(helper._counterInterstitialAd).toBe(replacement);
    expect(replacement.disposed).toBe(false);
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    // After the 500 ms delay the slot is already occupied, so no second load is requested.
    expect(ads.loads).toHaveLength(1);
    expect(helper._counterInterstitialAd).toBe(replacement);
  });
});
