/*
 * Adapts the mobile ads SDK's interstitials to the app's own ad interface. Each load has its own
 * SDK ad, flags and listeners: LOADED hands the wrapper to the caller, and later events go to
 * whichever fullScreenContentCallback is set at that moment. Closing does not release a loaded ad,
 * so its holder has to call dispose().
 */
import mobileAds, { AdEventType, InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads';
import type { AdError, AdService, InterstitialAd } from './ads';

function toAdError(e: unknown): AdError {
  const err = e as { code?: string; message?: string } | undefined;
  return { code: err?.code, message: err?.message ?? String(e) };
}

export function createAdService(): AdService {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
    async loadInterstitial(adUnitId, request, callback) {
      const sdkAd = SdkInterstitial.createForAdRequest(adUnitId, {
        requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
      });
      let loaded = false;
      let showing = false;
      let released = false;
      const unsubscribers: (() => void)[] = [];
      // Listeners and the native ad go together, once; listeners alone would leave a native
      // ad alive per load.
      const release = () => {
        // Taking the items out with splice leaves the list empty, so a repeated release
        // unsubscribes nothing twice.
        for (const u of unsubscribers.splice(0)) u();
        if (released) return;
        released = true;
        sdkAd.destroy();
      };
      const ad: InterstitialAd = {
        adUnitId,
        fullScreenContentCallback: null,
        async show() {
          // Set before the call, so an ERROR that arrives during it is reported as a failed show.
          showing = true;
          await sdkAd.show();
        },
        async dispose() {
          release();
        },
      };
      // Attached before load() so that none of its events is missed.
      unsubscribers.push(
        sdkAd.addAdEventListener(AdEventType.LOADED, () => {
          loaded = true;
          callback.onAdLoaded(ad);
        }),
        sdkAd.addAdEventListener(AdEventType.ERROR, (e) => {
          if (!loaded) {
            // A failed load hands no ad to anyone who could dispose of it: released here.
            release();
            callback.onAdFailedToLoad(toAdError(e));
          }
          else if (showing) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, toAdError(e));
        }),
        sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
          showing = false;
          ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
        }),
      );
      try {
        sdkAd.load();
      } catch (e) {
        // A throw here rejects the caller's promise instead of reaching onAdFailedToLoad.
        release();
        throw e;
      }
    },
  };
}
