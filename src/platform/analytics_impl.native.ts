import { RecordingAnalytics, type AnalyticsService } from './analytics';

// The JS analytics SDK needs a browser; on the device events stay in memory
// until a native analytics module is added to the build.
export function createAnalytics(): AnalyticsService {
  return new RecordingAnalytics();
}
