/*
 * Supplies a new RecordingNotifications on each call, so callers share no instance.
 */
import { RecordingNotifications, type NotificationFacility } from './notifications';

export function createNotificationFacility(): NotificationFacility {
  return new RecordingNotifications();
}
