/*
 * Reads or requests the notification permission and reduces both replies to one PermissionStatus
 * through the same mapping.
 */
import * as Notifications from 'expo-notifications';
import type { PermissionService, PermissionStatus } from './permissions';

function toStatus(r: Notifications.NotificationPermissionsStatus | undefined): PermissionStatus {
  if (!r) return 'denied';
  if (r.granted || r.status === 'granted') return 'granted';
  if (r.status === 'undetermined') return 'undetermined';
  // Only an explicit false counts as permanent: a denied reply without canAskAgain stays 'denied'.
  return r.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}

export function createPermissions(): PermissionService {
  return {
    notificationStatus: async () => toStatus(await Notifications.getPermissionsAsync()),
    requestNotification: async () => toStatus(await Notifications.requestPermissionsAsync()),
  };
}
