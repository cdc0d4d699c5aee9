/*
 * Puts expo-notifications behind the app's own push types, so callers handle plain messages and
 * permission words. A foreground arrival and the last notification response both pass through
 * toMessage, which gives them one shape.
 */
import * as Notifications from 'expo-notifications';
import type { PushClient, PushMessage, PushPermission } from './push.types';

/**
 * Keeps `link` only when it is a string; other data fields pass through unchecked, so readers must
 * test them.
 */
function toMessage(content: Notifications.NotificationContent): PushMessage {
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: { ...data, link: typeof data.link === 'string' ? data.link : undefined },
  };
}

export const pushClient: PushClient = {
  async requestPermission(): Promise<PushPermission> {
    const current = await Notifications.getPermissionsAsync();
    const answer = current.granted
      ? current
      : await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true },
        });
    if (answer.granted) return 'granted';
    // When the system will not prompt again, the answer is 'blocked'; a refusal that may still be
    // asked about is 'denied'.
    return answer.canAskAgain === false ? 'blocked' : 'denied';
  },
  async getPermissionState() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is not a string is reported as undefined.
    return typeof token.data === 'string' ? token.data : undefined;
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toMessage(notification.request.content)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification.request.content) : null;
  },
};
