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
      const unsubscribers: (() => void)[] = [];
      const ad: InterstitialAd = {
        adUnitId,
        fullScreenContentCallback: null,
        async show() {
          showing = true;
          await sdkAd.show();
        },
        async dispose() {
          for (const u of unsubscribers.splice(0)) u();
          // Releases the native ad too; listeners alone would leave one alive per load.
          sdkAd.destroy();
        },
      };
      unsubscribers.push(
        sdkAd.addAdEventListener(AdEventType.LOADED, () => {
          loaded = true;
          callback.onAdLoaded(ad);
        }),
        sdkAd.addAdEventListener(AdEventType.ERROR, (e) => {
          if (!loaded) callback.onAdFailedToLoad(toAdError(e));
          else if (showing) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, toAdError(e));
        }),
        sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
          showing = false;
          ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
        }),
      );
      sdkAd.load();
    },
  };
}
