// Interstitial advertisements. The real side is the mobile ads SDK on Android;
// the web build shows a stand-in full-screen overlay so the whole flow runs.
import { seam } from './seam';

export interface AdError {
  readonly code?: string | number;
  readonly message: string;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Resolves once the service has accepted the show. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** Every request asks for non-personalised ads and sets nothing else. */
export interface AdRequest {
  readonly nonPersonalizedAds: true;
}
export const NON_PERSONALIZED_REQUEST: AdRequest = Object.freeze({ nonPersonalizedAds: true });

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdService {
  initialize(): Promise<void>;
  /** Resolves when the service has accepted the load; the outcome comes through the callback. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
}

export function adErrorText(e: AdError): string {
  return e.code === undefined ? e.message : `${e.code}: ${e.message}`;
}

const impl = seam<AdService>(() => (require('./ads_impl') as typeof import('./ads_impl')).createAdService());

export const Ads = {
  get instance(): AdService {
    return impl.get();
  },
  use: impl.set,
};
