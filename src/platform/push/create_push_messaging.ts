/*
 * Chooses push messaging and local notifications together from one flag, so the two always belong
 * to the same platform. Each call builds new instances and only returns them; installing them is
 * left to the caller.
 */
import { CapacitorLocalNotifications } from '../local_notifications/capacitor_local_notifications';
import type { LocalNotificationService } from '../local_notifications/local_notifications';
import { WebLocalNotifications } from '../local_notifications/web_local_notifications';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './web_push_messaging';

export interface NotificationPlatformOptions {
  isNative: boolean;
  /** The web build's push stream (the local backend's). */
  webStreamUrl: string;
  /**
   * Handed on uncalled, so the text is not fixed when the platform is created.
   */
  closeLabel: () => string;
}

/** Push messaging and local notifications of the platform the app runs on. */
export function createNotificationPlatform(options: NotificationPlatformOptions): {
  push: PushMessaging;
  local: LocalNotificationService;
} {
  // The native pair takes no settings, so webStreamUrl and closeLabel are not read here.
  if (options.isNative) return { push: new CapacitorPushMessaging(), local: new CapacitorLocalNotifications() };
  return {
    push: new WebPushMessaging({ streamUrl: options.webStreamUrl }),
    local: new WebLocalNotifications({ closeLabel: options.closeLabel }),
  };
}
