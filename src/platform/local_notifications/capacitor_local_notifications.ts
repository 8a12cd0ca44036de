/*
 * Posts notifications through the Capacitor plugin and passes taps back to the app. The payload
 * travels in the notification's extra data and returns with the action event, which one shared
 * plugin subscription hands to the registered listeners. The channel must be created before show,
 * since newer Android versions drop a notification whose channel does not exist.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationService, NotificationChannel } from './local_notifications';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { default: 3, high: 4 };

/** Android: notifications on the app's channel. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  /**
   * As a set, it holds the same function once however often it is registered, and a single removal
   * ends it.
   */
  private readonly listeners = new Set<(payload: string) => void>();
  private subscribed = false;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      // Absent sound = the system's default sound; "silent" needs a named empty sound.
      ...(channel.sound ? {} : { sound: 'silent' }),
    });
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      // A failed request counts as a refusal, so callers get false and no exception.
      return false;
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon.replace(/^@mipmap\//, ''),
          autoCancel: notification.autoCancel,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  onOpened(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.subscribed) {
      // Set before the plugin answers, so a second onOpened call cannot subscribe again and
      // deliver each tap twice.
      this.subscribed = true;
      void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra: unknown = notification.extra;
        // The extra data comes back untyped; anything without a text payload is reported as an
        // empty string.
        const payload =
          extra !== null && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string'
            ? (extra as { payload: string }).payload
            : '';
        // Iterates over a copy, so a listener may add or remove listeners while it runs.
        for (const heard of [...this.listeners]) heard(payload);
      });
    }
    return () => this.listeners.delete(listener);
  }
}
