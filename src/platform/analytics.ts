// Usage analytics: named events with parameters and screen views.
import { seam } from './seam';

export type AnalyticsParams = { readonly [name: string]: string | number };

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Keeps the events in memory: the side for builds without a cloud project, and for tests. */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  failWith: Error | null = null;
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.screens.push(screenName);
  }
}

const impl = seam<AnalyticsService>(
  () => (require('./analytics_impl') as typeof import('./analytics_impl')).createAnalytics(),
);

export const Analytics = {
  get instance(): AnalyticsService {
    return impl.get();
  },
  use: impl.set,
};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "2026-12-21 18:37:12.345", with no zone. */
export function analyticsTimestamp(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * Sends one event with its `timestamp` without waiting; a failure is logged by
 * the caller's `onError`, never thrown.
 */
export function sendEvent(name: string, extra: AnalyticsParams = {}, onError?: (e: unknown) => void): void {
  try {
    Analytics.instance.logEvent(name, { timestamp: analyticsTimestamp(), ...extra }).catch((e: unknown) => onError?.(e));
  } catch (e) {
    onError?.(e);
  }
}
