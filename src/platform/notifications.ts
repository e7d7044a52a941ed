// Local notifications: a daily repeating reminder at a time of day, and cancel-all.
import { seam } from './seam';

export const REMINDER_CHANNEL = {
  id: 'com.pelvaro.morvane.daily',
  name: 'Günlük Zikir Hatırlatmaları',
  description: 'Günlük zikir hatırlatmaları için bildirimler',
} as const;

export interface DailySchedule {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first firing, an absolute moment. */
  readonly firstAt: Date;
  /** The local time of day it repeats at. */
  readonly hour: number;
  readonly minute: number;
  readonly channelId: string;
  readonly smallIcon: string;
}

export interface NotificationFacility {
  /** Resolves true when the facility is ready (channel created, handlers set). */
  initialize(defaultIcon: string): Promise<boolean>;
  /** Schedules (or replaces) a daily reminder by id. */
  scheduleDaily(schedule: DailySchedule): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<DailySchedule[]>;
}

/** Keeps the schedule in memory: the web build's side and the tests' fake. */
export class RecordingNotifications implements NotificationFacility {
  readonly scheduled = new Map<number, DailySchedule>();
  initResult: boolean | Error = true;
  scheduleError: Error | null = null;
  initCalls = 0;
  async initialize(): Promise<boolean> {
    this.initCalls++;
    if (this.initResult instanceof Error) throw this.initResult;
    return this.initResult;
  }
  async scheduleDaily(s: DailySchedule): Promise<void> {
    if (this.scheduleError) throw this.scheduleError;
    this.scheduled.set(s.id, s);
    this.publish();
  }
  async cancelAll(): Promise<void> {
    this.scheduled.clear();
    this.publish();
  }
  async pending(): Promise<DailySchedule[]> {
    return [...this.scheduled.values()].sort((a, b) => a.id - b.id);
  }
  // Browser tests read what is scheduled from the page.
  private publish(): void {
    const g = globalThis as { __scheduledReminders?: unknown };
    g.__scheduledReminders = [...this.scheduled.values()].map((s) => ({ id: s.id, title: s.title, body: s.body, hour: s.hour, minute: s.minute }));
  }
}

const impl = seam<NotificationFacility>(
  () => (require('./notifications_impl') as typeof import('./notifications_impl')).createNotificationFacility(),
);

export const LocalNotifications = {
  get instance(): NotificationFacility {
    return impl.get();
  },
  use: impl.set,
};
