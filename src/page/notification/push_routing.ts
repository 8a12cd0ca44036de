import type { PushData } from '../../platform/push/push_messaging';
import type { LocalNotification } from '../../platform/local_notifications/local_notifications';
import { tr } from '../../core/localization/translations';

/** Every HTML tag ("<" to the next ">") and entity ("&" to the next ";") becomes one space. */
export function removeHtml(text: string): string {
  return text.replace(/<[^>]*>|&[^;]*;/g, ' ');
}

const CHANNEL = {
  id: 'id',
  name: 'name',
  sound: true,
  vibration: true,
  lights: false,
} as const;

/** The channel as created at start. */
export const NOTIFICATION_CHANNEL = { ...CHANNEL, description: 'description', importance: 'default' } as const;

/** Every local notification: id 1, so a new one replaces the previous one. */
export function localNotificationOf(body: string): LocalNotification {
  return {
    id: 1,
    title: tr('New notification from Corvanta'),
    body,
    channel: { ...CHANNEL, description: '', importance: 'high' },
    priority: 'default',
    smallIcon: '@mipmap/ic_launcher',
    payload: '',
    showTime: true,
    autoCancel: true,
    badge: true,
  };
}

/**
 * What the web build shows for a message that arrives while its page is hidden, as a phone's
 * system shows such a push itself: a "notification" with text. Its payload is the message, so
 * a click can start the app from it.
 */
export function backgroundNotificationOf(data: PushData): LocalNotification | null {
  const text = data['object'] === 'notification' ? notificationText(data) : undefined;
  return text === undefined ? null : { ...localNotificationOf(text), payload: JSON.stringify(data) };
}

/** What a push message can set off. */
export interface PushTargets {
  refreshNotifications(): void;
  /** Shows a local notification with this text (HTML already removed). */
  showNotification(body: string): void;
  refreshHome(): void;
  refreshWallet(): void;
  refreshProfile(): void;
}

/** The text of a message of kind "notification" with its HTML removed; undefined when it has none. */
export function notificationText(data: PushData): string | undefined {
  const message = data['message'];
  return typeof message === 'string' ? removeHtml(message) : undefined;
}

/** A message that arrived in the foreground, routed by its "object". */
export function routePushMessage(data: PushData, targets: PushTargets): void {
  switch (data['object']) {
    case 'notification': {
      const text = notificationText(data);
      if (text === undefined) return;
      targets.refreshNotifications();
      targets.showNotification(text);
      return;
    }
    case 'category':
      targets.refreshHome();
      return;
    default:
      targets.refreshWallet();
      targets.refreshProfile();
  }
}
