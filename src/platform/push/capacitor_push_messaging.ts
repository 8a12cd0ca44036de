import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushData, PushMessaging } from './push_messaging';

type Listener = (data: PushData) => void;

/** A message event of the messaging plugin: the notification and its data map. */
export interface MessagingEvent {
  notification: { data?: unknown };
}

/** The part of the messaging plugin this adapter uses. */
export interface MessagingPlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  getToken(): Promise<{ token: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  addListener(eventName: 'notificationReceived', listener: (event: MessagingEvent) => void): Promise<unknown>;
  addListener(eventName: 'notificationActionPerformed', listener: (event: MessagingEvent) => void): Promise<unknown>;
}

/** Whether the app is in the foreground. */
export interface AppStateReader {
  getState(): Promise<{ isActive: boolean }>;
}

const dataOf = (data: unknown): PushData =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : {};

/**
 * Android: Firebase Cloud Messaging. The foreground presentation (alert, badge, sound) is set
 * in the Capacitor configuration; messages received while the app is in the background go to
 * the background handler, the system shows their notifications.
 *
 * It listens from the moment it is created, at start: the tap on a notification that launched
 * the app arrives as "notificationActionPerformed" only to a listener added early, long before
 * the shell exists. A tap that nobody can route yet is kept as the launch message until the
 * shell asks for it; once the shell listens, taps are "opened from a notification".
 */
export class CapacitorPushMessaging implements PushMessaging {
  private background: Listener | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private launch: PushData | null = null;

  constructor(
    private readonly messaging: MessagingPlugin = FirebaseMessaging,
    private readonly app: AppStateReader = App,
  ) {
    void messaging.addListener('notificationReceived', ({ notification }) => this.received(dataOf(notification.data)));
    void messaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.tapped(dataOf(notification.data)),
    );
  }

  async getToken(): Promise<string | null> {
    try {
      if (!(await this.messaging.isSupported()).isSupported) return null;
      const { token } = await this.messaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  async presentInForeground(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.messaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  setBackgroundHandler(handler: Listener): void {
    this.background = handler;
  }

  async getInitialMessage(): Promise<PushData | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  private received(data: PushData): void {
    void this.app.getState().then(
      ({ isActive }) => (isActive ? [...this.foreground].forEach((listener) => listener(data)) : this.background?.(data)),
      () => undefined,
    );
  }

  private tapped(data: PushData): void {
    if (this.opened.size === 0) {
      this.launch = data;
      return;
    }
    for (const listener of [...this.opened]) listener(data);
  }
}
