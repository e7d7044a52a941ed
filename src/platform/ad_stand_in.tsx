// The stand-in interstitial for builds without the ads SDK (the web): a full-screen overlay with a close control.
// The system back (the browser's) closes it as its close control does, as back closes an
// interstitial on a phone; it takes no history entry of its own, so nothing is left to undo.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AdService, InterstitialAd } from './ads';
import { BackOverlays } from './back_overlays';

type Listener = () => void;
let shown: InterstitialAd | null = null;
let removeBack: (() => void) | null = null;
const listeners = new Set<Listener>();
function setShown(ad: InterstitialAd | null) {
  if (shown === ad) return;
  removeBack?.();
  removeBack = ad ? BackOverlays.add(close) : null;
  shown = ad;
  for (const l of listeners) l();
}

/** Browser tests can make loads fail: `window.__adStandIn = { failLoad: true }`. */
function standInOptions(): { failLoad?: boolean; failShow?: boolean; loadMs?: number } {
  const g = globalThis as { __adStandIn?: { failLoad?: boolean; failShow?: boolean; loadMs?: number } };
  return g.__adStandIn ?? {};
}

export function createAdService(): AdService {
  return {
    async initialize() {},
    async loadInterstitial(adUnitId, _request, callback) {
      const opts = standInOptions();
      setTimeout(() => {
        if (opts.failLoad) {
          callback.onAdFailedToLoad({ code: 3, message: 'No fill (stand-in)' });
          return;
        }
        const ad: InterstitialAd = {
          adUnitId,
          fullScreenContentCallback: null,
          async show() {
            if (standInOptions().failShow) {
              setTimeout(() => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, { message: 'Show failed (stand-in)' }), 0);
              return;
            }
            setShown(ad);
          },
          async dispose() {
            if (shown === ad) setShown(null);
          },
        };
        callback.onAdLoaded(ad);
      }, opts.loadMs ?? 250);
    },
  };
}

function close() {
  const ad = shown;
  setShown(null);
  if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
}

/** Renders the stand-in ad above everything while one is shown. */
export function AdStandInHost() {
  const ad = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (!ad) return null;
  return (
    <View style={styles.overlay} testID="ad-stand-in" accessibilityViewIsModal>
      <Text style={styles.label}>Reklam</Text>
      <Text style={styles.unit}>{ad.adUnitId ? 'test ad' : ''}</Text>
      <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="close ad" testID="ad-stand-in-close">
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#1d2b2a', alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  label: { color: '#fff', fontSize: 28, fontWeight: '700' },
  unit: { color: '#9fd', fontSize: 14, marginTop: 8 },
  close: { position: 'absolute', top: 24, right: 24, width: 44, height: 44, borderRadius: 22, backgroundColor: '#ffffff33', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 22 },
});
