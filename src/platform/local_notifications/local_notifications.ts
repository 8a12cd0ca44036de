/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification, posted at once. A new one with the same id replaces the previous one. */
export interface LocalNotification {
  id: number;
  title: string;
  /** Plain text; never read as markup. */
  body: string;
  channel: NotificationChannel;
  priority: 'default';
  smallIcon: string;
  payload: string;
  showTime: boolean;
  autoCancel: boolean;
  badge: boolean;
}

/** The device's notifications that the app posts itself. */
export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** The user opened a notification; it hears the notification's payload. */
  onOpened(listener: (payload: string) => void): () => void;
}

let installed: LocalNotificationService | undefined;

export function installLocalNotifications(next: LocalNotificationService): void {
  installed = next;
}

export function localNotifications(): LocalNotificationService | undefined {
  return installed;
}
