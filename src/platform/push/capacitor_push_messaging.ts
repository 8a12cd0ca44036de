import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushData, PushMessaging } from './push_messaging';

type Listener = (data: PushData) => void;

const dataOf = (data: unknown): PushData =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : {};

/**
 * Android: Firebase Cloud Messaging. The foreground presentation (alert, badge, sound) is set
 * in the Capacitor configuration; messages received while the app is in the background go to
 * the background handler, the system shows their notifications.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private background: Listener | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private subscribed = false;

  async getToken(): Promise<string | null> {
    try {
      if (!(await FirebaseMessaging.isSupported()).isSupported) return null;
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  async presentInForeground(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  setBackgroundHandler(handler: Listener): void {
    this.background = handler;
    this.subscribe();
  }

  // A tap on a notification that started the app arrives as "notificationActionPerformed".
  async getInitialMessage(): Promise<PushData | null> {
    return null;
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    this.subscribe();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    this.subscribe();
    return () => this.opened.delete(listener);
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const data = dataOf(notification.data);
      void App.getState().then(
        ({ isActive }) => (isActive ? [...this.foreground].forEach((listener) => listener(data)) : this.background?.(data)),
        () => undefined,
      );
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const data = dataOf(notification.data);
      for (const listener of [...this.opened]) listener(data);
    });
  }
}
