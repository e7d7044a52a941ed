/*
 * Schedules, cancels and lists daily reminders through expo-notifications. The numeric id of a
 * schedule, turned into text, is the key that ties the methods together: scheduling replaces the
 * request under it, and listing turns it back into a number.
 */
import * as Notifications from 'expo-notifications';
import type { DailySchedule, NotificationFacility } from './notifications';
import { REMINDER_CHANNEL } from './notifications';

export function createNotificationFacility(): NotificationFacility {
  return {
    async initialize() {
      // No handler for a tapped reminder: the platform's default only.
      Notifications.setNotificationHandler({
        // Decides what happens to a notification that arrives while the app is in the foreground;
        // without a handler it would not be shown.
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
      });
      // Android 8 and later drop a notification whose channel does not exist, so this comes before
      // any scheduling.
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
        name: REMINDER_CHANNEL.name,
        description: REMINDER_CHANNEL.description,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        lightColor: '#000000',
      });
      return true;
    },
    async scheduleDaily(s: DailySchedule) {
      const identifier = String(s.id);
      // Clears the earlier request first, so rescheduling id 7 leaves one '7'. A failed cancel is
      // swallowed and the new schedule is still attempted.
      await Notifications.cancelScheduledNotificationAsync(identifier).catch(() => undefined);
      // A daily trigger fires at the device's local time of day, so it follows
      // daylight-saving changes of the device's own zone.
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: {
          title: s.title,
          body: s.body,
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          color: '#000000',
          autoDismiss: true,
          sticky: false,
          data: {},
        },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: s.hour, minute: s.minute, channelId: s.channelId },
      });
    },
    async cancelAll() {
      // Covers every scheduled request of the app, whatever its id.
      await Notifications.cancelAllScheduledNotificationsAsync();
    },
    async pending() {
      const list = await Notifications.getAllScheduledNotificationsAsync();
      return list.map((n) => {
        // Trigger shapes differ, so each field is optional: a null trigger reads as 0:00 on the
        // reminder channel.
        const t = n.trigger as { hour?: number; minute?: number; channelId?: string } | null;
        return {
          id: Number(n.identifier),
          title: n.content.title ?? '',
          body: n.content.body ?? '',
          firstAt: new Date(),
          hour: t?.hour ?? 0,
          minute: t?.minute ?? 0,
          channelId: t?.channelId ?? REMINDER_CHANNEL.id,
          smallIcon: '@drawable/zikir2',
        };
      });
    },
  };
}
