// On the device, analytics goes to the native module when the build carried the cloud
// project's services file (the native side then starts the default app by itself);
// a build without it keeps the events in memory.
import type { Analytics as NativeAnalytics } from '@react-native-firebase/analytics';

type NativeModule = typeof import('@react-native-firebase/analytics');
import { RecordingAnalytics, type AnalyticsParams, type AnalyticsService } from './analytics';
import { DEFAULT_APP_NAME } from './cloud';
import { errorText, print } from './logger';

export const ANALYTICS_OFF_LINE = 'ℹ️ Analitik kapalı: olaylar yalnızca cihazda tutuluyor';

function logFailure(name: string, error: unknown): void {
  print(`Analytics hatası (${name}): ${errorText(error)}`);
}

/** The native module and its analytics, or null when the build has no native default app. */
function nativeAnalytics(): { sdk: NativeModule; analytics: NativeAnalytics } | null {
  try {
    const app = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    if (!app.getApps().some((a) => a.name === DEFAULT_APP_NAME)) return null;
    const sdk = require('@react-native-firebase/analytics') as NativeModule;
    return { sdk, analytics: sdk.getAnalytics() };
  } catch {
    // No native module in this binary (e.g. a development client without it).
    return null;
  }
}

export function createAnalytics(): AnalyticsService {
  const found = nativeAnalytics();
  if (!found) {
    print(ANALYTICS_OFF_LINE);
    return new RecordingAnalytics();
  }
  const { sdk, analytics: native } = found;
  // The module's own promise is awaited (its modular logEvent drops it), so a failure
  // of the native side is caught here and logged, never left unhandled.
  return {
    async logEvent(name: string, params: AnalyticsParams = {}) {
      try {
        await native.logEvent(name, { ...params });
      } catch (e) {
        logFailure(name, e);
      }
    },
    async logScreenView(screenName: string) {
      try {
        await sdk.logScreenView(native, { screen_name: screenName, screen_class: screenName });
      } catch (e) {
        logFailure('screen_view', e);
      }
    },
  };
}
