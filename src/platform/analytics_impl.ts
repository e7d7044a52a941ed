import { RecordingAnalytics, type AnalyticsService } from './analytics';
import { getDefaultCloudApp } from './cloud';

/** Firebase Analytics in the browser when a project is configured; else a recorder. */
export function createAnalytics(): AnalyticsService {
  const app = getDefaultCloudApp();
  if (!app || typeof window === 'undefined') return new RecordingAnalytics();
  const sdk = require('firebase/analytics') as typeof import('firebase/analytics');
  const ready = sdk.isSupported().then((ok) => (ok ? sdk.getAnalytics(app) : null));
  return {
    async logEvent(name, params) {
      const a = await ready;
      if (a) sdk.logEvent(a, name, params);
    },
    async logScreenView(screenName) {
      const a = await ready;
      if (a) sdk.logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
  };
}
