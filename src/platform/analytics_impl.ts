import { RecordingAnalytics, type AnalyticsService } from './analytics';
import { getDefaultCloudApp } from './cloud';

/** Firebase Analytics in the browser when a project is configured; else a recorder. */
export function createAnalytics(): AnalyticsService {
  const app = getDefaultCloudApp();
  if (!app || typeof window === 'undefined') return new RecordingAnalytics();
  // The SDK is a chunk of its own on the web, fetched once analytics are first used.
  // A build without a project id (inlined at build time) folds the import away.
  const ready = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
    ? import('firebase/analytics').then((sdk) => sdk.isSupported().then((ok) => (ok ? { sdk, a: sdk.getAnalytics(app) } : null)))
    : Promise.resolve(null);
  return {
    async logEvent(name, params) {
      const r = await ready;
      if (r) r.sdk.logEvent(r.a, name, params);
    },
    async logScreenView(screenName) {
      const r = await ready;
      if (r) r.sdk.logEvent(r.a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
