// Interstitial advertisements before the creation screen and at every 25th
// counter tap. One shared instance; failures never reach the callers.
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { Ads, NON_PERSONALIZED_REQUEST, adErrorText, type AdError, type InterstitialAd } from './platform/ads';
import { BuildConfig } from './platform/config';
import { Connectivity, isOffline } from './platform/connectivity';
import { errorText, print } from './platform/logger';
import type { BuildContext, DialogHandle } from './platform/navigator';

/** How long a load on demand may keep the loading dialog up before the flow gives up. */
export const ON_DEMAND_LOAD_TIMEOUT_MS = 10_000;

/**
 * An ad error is a plain object with a `message`. A thrown Error has one too, so it is ruled out
 * explicitly and goes to `errorText` with every other value.
 */
const errText = (e: unknown) => (e && typeof e === 'object' && 'message' in e && !(e instanceof Error) ? adErrorText(e as AdError) : errorText(e));

/**
 * Holds two ad slots, one for the creation screen and one for the counter. Background loads fill
 * them ahead of time, and the two show methods use a slot's ad or load one on demand when it is
 * empty. A slot keeps its ad while that ad is on screen and is emptied afterwards, which is why
 * clean-up compares the slot with the ad shown before clearing it.
 */
export class AdMobHelper {
  private static _instance: AdMobHelper | undefined;

  static get instance(): AdMobHelper {
    return (AdMobHelper._instance ??= new AdMobHelper());
  }

  /** Tests only: a fresh instance with the initial values. */
  static resetForTests(): AdMobHelper {
    AdMobHelper._instance = new AdMobHelper();
    return AdMobHelper._instance;
  }

  _createZikirInterstitialAd: InterstitialAd | null = null;
  _counterInterstitialAd: InterstitialAd | null = null;
  _isInitialized = false;
  /**
   * Shared by the background loads of both slots, so only one of them runs at a time. Loads on
   * demand do not set it.
   */
  _isLoading = false;
  /**
   * Failures in a row, counted across both slots; a successful load of either slot sets it back to
   * 0.
   */
  _loadAttempts = 0;
  readonly _maxLoadAttempts = 3;

  /**
   * The start in progress, or null when none is running.
   */
  private starting: Promise<void> | null = null;
  private createFlowRunning = false;
  private counterFlowRunning = false;

  /**
   * The shared instance is built without arguments and so takes the configured unit ids and the
   * 10-second limit.
   */
  constructor(
    private readonly createUnitId: string = BuildConfig.createZikirAdUnitId,
    private readonly counterUnitId: string = BuildConfig.counterAdUnitId,
    private readonly timeoutMs: number = ON_DEMAND_LOAD_TIMEOUT_MS,
  ) {}

  /** Starts the ad service once; calls made while it starts share that start. */
  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    if (this.starting) return this.starting;
    // Errors are caught inside, so the returned promise resolves after a failed start as well;
    // `_isInitialized` tells whether it worked.
    const start = (async () => {
      try {
        print('AdMob: Android cihaz tespit edildi');
        await Ads.instance.initialize();
        // Must be set before `_loadAds`, which returns at once while it is false.
        this._isInitialized = true;
        print('AdMob: Başarıyla initialize edildi');
        await this._loadAds();
      } catch (e) {
        print(`AdMob initialize hatası: ${errText(e)}`);
        this._isInitialized = false;
      }
    })();
    // Cleared once settled (never before it is stored: a start can fail synchronously),
    // so the next call after a failure tries again.
    this.starting = start;
    void start.then(() => {
      if (this.starting === start) this.starting = null;
    });
    return start;
  }

  async _loadAds(): Promise<void> {
    if (!this._isInitialized || this._isLoading) {
      print(`AdMob: Reklam yüklenemedi - Initialize: ${this._isInitialized}, Yükleniyor: ${this._isLoading}`);
      return;
    }
    try {
      print('AdMob: Interstitial reklamlar yükleniyor...');
      // Being offline ends the attempt without counting a failure or scheduling a retry, so the
      // slots stay empty until something else loads them.
      const r = await Connectivity.instance.checkConnectivity();
      if (isOffline(r)) {
        print('AdMob: İnternet bağlantısı yok');
        return;
      }
      // One after the other, because both loads share `_isLoading`: started side by side, the
      // second would return at its guard.
      await this._createInterstitialAd();
      await this._createCountDetailInterstitialAd();
    } catch (e) {
      print(`AdMob: Reklam yükleme hatası: ${errText(e)}`);
      this._isLoading = false;
    }
  }

  /**
   * The wait doubles with the failure count, which callers must raise first: after failure 1 it is
   * 2 s, after failure 2 it is 4 s. Failure 3 reaches `_maxLoadAttempts` and schedules nothing.
   */
  private scheduleRetry(run: () => Promise<void>): void {
    setTimeout(() => void run(), 2 ** this._loadAttempts * 1000);
  }

  /**
   * Common end of a failed creation load, whether reported by callback or thrown. The slot and the
   * loading flag are cleared before the retry is scheduled, since the retry passes the guard in
   * `_createInterstitialAd` only when both are free.
   */
  private createSlotFailed(): void {
    this._createZikirInterstitialAd = null;
    this._isLoading = false;
    this._loadAttempts++;
    if (this._loadAttempts < this._maxLoadAttempts) {
      print(`AdMob: Yeniden yükleme denemesi yapılıyor... (${this._loadAttempts}/${this._maxLoadAttempts})`);
      this.scheduleRetry(() => this._createInterstitialAd());
    }
  }

  async _createInterstitialAd(): Promise<void> {
    // Also stops a scheduled retry when a load on demand has filled the slot in the meantime.
    if (this._createZikirInterstitialAd || this._isLoading) {
      print('AdMob: Zikir oluşturma reklamı zaten var veya yükleniyor');
      return;
    }
    // Set before the first await, so a second call made right after this one already sees it.
    this._isLoading = true;
    try {
      print(`AdMob: Zikir oluşturma reklamı yükleniyor... ID: ${this.createUnitId}`);
      await Ads.instance.loadInterstitial(this.createUnitId, NON_PERSONALIZED_REQUEST, {
        onAdLoaded: (ad) => {
          print('AdMob: Zikir oluşturma reklamı başarıyla yüklendi');
          this._createZikirInterstitialAd = ad;
          this._isLoading = false;
          this._loadAttempts = 0;
        },
        onAdFailedToLoad: (error) => {
          print(`AdMob: Zikir oluşturma reklamı yüklenemedi - Hata: ${adErrorText(error)}`);
          this.createSlotFailed();
        },
      });
    } catch (e) {
      print(`AdMob: Zikir oluşturma reklamı yükleme hatası: ${errText(e)}`);
      this.createSlotFailed();
    }
  }

  async _createCountDetailInterstitialAd(): Promise<void> {
    if (this._counterInterstitialAd || this._isLoading) return;
    this._isLoading = true;
    try {
      await Ads.instance.loadInterstitial(this.counterUnitId, NON_PERSONALIZED_REQUEST, {
        onAdLoaded: (ad) => {
          print('AdMob: Zikir sayaç reklamı başarıyla yüklendi');
          this._counterInterstitialAd = ad;
          this._isLoading = false;
          this._loadAttempts = 0;
        },
        onAdFailedToLoad: (error) => {
          print(`AdMob: Zikir sayaç reklamı yüklenemedi - Hata: ${adErrorText(error)}`);
          this._counterInterstitialAd = null;
          this._isLoading = false;
          this._loadAttempts++;
          if (this._loadAttempts < this._maxLoadAttempts) this.scheduleRetry(() => this._createCountDetailInterstitialAd());
        },
      });
    } catch (e) {
      print(`AdMob: Zikir sayaç reklamı yükleme hatası: ${errText(e)}`);
      // Unlike a failure reported through the callback, a thrown one is not counted and not
      // retried.
      this._counterInterstitialAd = null;
      this._isLoading = false;
    }
  }

  /**
   * The user cannot dismiss this dialog, so every path through a flow has to close the handle it
   * returns.
   */
  private openLoadingDialog(context: BuildContext): DialogHandle {
    return context.navigator.showDialog(() => <ActivityIndicator size="large" color="#48BAA5" />, {
      barrierDismissible: false,
      blockBack: true,
      testID: 'ad-loading-dialog',
    });
  }

  /**
   * Loads on demand with a time limit: exactly one of `loaded` / `failed` runs,
   * a late answer after the limit is disposed unseen.
   */
  private loadOnDemand(unitId: string, loaded: (ad: InterstitialAd) => void, failed: (error: AdError) => void): Promise<void> {
    // Whichever comes first, the timer or the ad's answer, sets this; the other then finds it set
    // and does not report again.
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      // The limit is reported as an ordinary load error, so callers need no separate timeout path.
      failed({ message: 'Timeout' });
    }, this.timeoutMs);
    return Ads.instance.loadInterstitial(unitId, NON_PERSONALIZED_REQUEST, {
      onAdLoaded: (ad) => {
        if (settled) {
          void ad.dispose();
          return;
        }
        settled = true;
        clearTimeout(timer);
        loaded(ad);
      },
      onAdFailedToLoad: (error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        failed(error);
      },
    }).catch((e: unknown) => {
      // A rejected request reaches the caller through the rethrow. Stopping the timer keeps
      // `failed` from running later as a second outcome.
      clearTimeout(timer);
      settled = true;
      throw e;
    });
  }

  /**
   * Shows the creation interstitial, then replaces the caller's own route with
   * the page, exactly once whatever happens to the ad. A second call while a
   * flow runs does nothing.
   */
  async showCreateZikirPageAd(context: BuildContext, page: ReactElement): Promise<void> {
    if (this.createFlowRunning) return;
    this.createFlowRunning = true;
    const dialog = this.openLoadingDialog(context);
    let opened = false;
    // The single exit of the flow. Several paths can reach it for one ad, for example a
    // failed-to-show callback followed by a rejection of `show()`; `opened` lets only the first
    // replace the route.
    const openPage = () => {
      if (opened) return;
      opened = true;
      this.createFlowRunning = false;
      dialog.close();
      context.navigator.replace(context.routeKey, page);
    };
    const showAd = async (ad: InterstitialAd) => {
      // Set before `show()`, so that no event of the ad is missed.
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: (shown) => {
          openPage();
          // The page is opened first; disposing the ad and loading the next one wait for a later
          // task.
          setTimeout(() => {
            void shown.dispose();
            // Clears the slot only if it still holds this ad, and does so before the reload below,
            // whose guard would return on a filled slot.
            if (this._createZikirInterstitialAd === shown) this._createZikirInterstitialAd = null;
            void this._createInterstitialAd();
          }, 0);
        },
        // No new ad is loaded here; with the slot empty, the next flow loads one on demand.
        onAdFailedToShowFullScreenContent: (shown, error) => {
          print(`AdMob: Reklam gösterme hatası: ${adErrorText(error)}`);
          openPage();
          setTimeout(() => {
            void shown.dispose();
            if (this._createZikirInterstitialAd === shown) this._createZikirInterstitialAd = null;
          }, 0);
        },
      };
      // `openPage` closes the same dialog again later, so `close()` has to accept a repeated call.
      dialog.close();
      await ad.show();
    };
    const ready = this._createZikirInterstitialAd;
    try {
      if (!ready) {
        await this.loadOnDemand(
          this.createUnitId,
          (ad) => {
            print('AdMob: Yeni reklam başarıyla yüklendi');
            // Stored although it is shown at once: the filled slot keeps background loads from
            // fetching another ad meanwhile.
            this._createZikirInterstitialAd = ad;
            // Not awaited by the load, so the outer catch never sees a failed show; this handler
            // disposes the ad and opens the page itself.
            showAd(ad).catch((e: unknown) => {
              print(`AdMob: Reklam gösterme hatası: ${errText(e)}`);
              if (this._createZikirInterstitialAd === ad) this._createZikirInterstitialAd = null;
              void ad.dispose();
              openPage();
            });
          },
          (error) => {
            print(`AdMob: Reklam yüklenemedi - Hata: ${adErrorText(error)}`);
            openPage();
          },
        );
      } else {
        await showAd(ready);
      }
    } catch (e) {
      print(`AdMob: Reklam gösterme hatası: ${errText(e)}`);
      // Only the ready ad whose show failed goes; an ad that a background load
      // put in the slot meanwhile was never shown and stays.
      if (ready && this._createZikirInterstitialAd === ready && !opened) {
        // Reached only while the page is not open yet. Once a callback has opened it, that
        // callback's timer disposes the ad.
        this._createZikirInterstitialAd = null;
        void ready.dispose();
      }
      openPage();
    }
  }

  /**
   * The counter's interstitial. Resolves once the show or the load on demand
   * has been requested (not when the ad closes); the counter stays in place.
   */
  async showCounterInterstitialAd(context: BuildContext): Promise<void> {
    if (this.counterFlowRunning) return;
    this.counterFlowRunning = true;
    const dialog = this.openLoadingDialog(context);
    // Lets the next counter flow start. It runs before the ad is shown, so the flag covers the
    // loading phase and not the time the ad is on screen.
    const done = () => {
      this.counterFlowRunning = false;
    };
    const showAd = async (ad: InterstitialAd) => {
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: (shown) => {
          void shown.dispose();
          if (this._counterInterstitialAd === shown) this._counterInterstitialAd = null;
          // The slot is cleared above first; half a second later the next ad is loaded into it.
          setTimeout(() => void this._createCountDetailInterstitialAd(), 500);
        },
        onAdFailedToShowFullScreenContent: (shown, error) => {
          print(`AdMob: Reklam gösterme hatası: ${adErrorText(error)}`);
          void shown.dispose();
          if (this._counterInterstitialAd === shown) this._counterInterstitialAd = null;
        },
      };
      dialog.close();
      done();
      await ad.show();
    };
    try {
      const ready = this._counterInterstitialAd;
      if (!ready) {
        await this.loadOnDemand(
          this.counterUnitId,
          (ad) => {
            print('AdMob: Zikir sayaç reklamı başarıyla yüklendi');
            this._counterInterstitialAd = ad;
            this._isLoading = false;
            this._loadAttempts = 0;
            // As in the creation flow, a failed show of an ad loaded on demand is handled here,
            // because the outer catch does not see it.
            showAd(ad).catch((e: unknown) => {
              print(`AdMob: Zikir sayaç reklamı gösterme hatası: ${errText(e)}`);
              if (this._counterInterstitialAd === ad) this._counterInterstitialAd = null;
              void ad.dispose();
            });
          },
          (error) => {
            print(`AdMob: Zikir sayaç reklamı yüklenemedi - Hata: ${adErrorText(error)}`);
            this._counterInterstitialAd = null;
            this._isLoading = false;
            // With no ad to show, the flow only removes the dialog and frees the flag; the user
            // stays on the counter.
            dialog.close();
            done();
          },
        );
      } else {
        await showAd(ready);
      }
    } catch (e) {
      print(`AdMob: Zikir sayaç reklamı gösterme hatası: ${errText(e)}`);
      dialog.close();
      done();
    }
  }
}
