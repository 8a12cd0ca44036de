import { CapacitorLocalNotifications } from '../local_notifications/capacitor_local_notifications';
import type { LocalNotification, LocalNotificationService } from '../local_notifications/local_notifications';
import { WebLocalNotifications } from '../local_notifications/web_local_notifications';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import type { PushData, PushMessaging } from './push_messaging';
import { pushLaunchAddress, WebPushMessaging } from './web_push_messaging';

export interface NotificationPlatformOptions {
  isNative: boolean;
  /** The web build's push stream (the local backend's). */
  webStreamUrl: string;
  /** The web build's own address, which a notification's click opens when no page is open. */
  webAppUrl: string;
  closeLabel: () => string;
  /**
   * What the web build shows for a message that arrives while the page is hidden (on a phone
   * the system shows it); null shows nothing. Its payload is the message's data as JSON.
   */
  backgroundNotification: (data: PushData) => LocalNotification | null;
}

/** Push messaging and local notifications of the platform the app runs on. */
export function createNotificationPlatform(options: NotificationPlatformOptions): {
  push: PushMessaging;
  local: LocalNotificationService;
} {
  if (options.isNative) return { push: new CapacitorPushMessaging(), local: new CapacitorLocalNotifications() };
  const local = new WebLocalNotifications({
    closeLabel: options.closeLabel,
    launchAddress: (payload) => pushLaunchAddress(options.webAppUrl, payload),
  });
  const push = new WebPushMessaging({
    streamUrl: options.webStreamUrl,
    presentInBackground: (data) => {
      const notification = options.backgroundNotification(data);
      if (notification) void local.show(notification).catch(() => undefined);
    },
  });
  return { push, local };
}
