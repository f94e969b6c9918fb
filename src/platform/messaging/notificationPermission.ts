/** The notification permission as the messaging service reports it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

/** The browser's Notifications API, when this browser has one. */
function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

/** A browser without the Notifications API can never show one: that counts as refused. */
export function browserNotificationPermission(): NotificationPermissionStatus {
  return notificationApi()?.permission ?? 'denied';
}

export async function requestBrowserNotificationPermission(): Promise<NotificationPermissionStatus> {
  const api = notificationApi();
  if (!api) return 'denied';
  try {
    return await api.requestPermission();
  } catch {
    // Old engines only take a callback, and some refuse a request outside a user gesture.
    return api.permission;
  }
}
