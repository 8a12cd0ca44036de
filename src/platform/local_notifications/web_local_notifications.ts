import type { LocalNotification, LocalNotificationService } from './local_notifications';
import './web_local_notifications.css';

/** How long the in-app banner stays, like a heads-up notification. */
export const BANNER_MS = 8000;

export interface WebNotificationOptions {
  /** The accessible name of the banner's close button. */
  closeLabel: () => string;
  doc?: Document;
  /** The browser's notifications; undefined where there are none. */
  system?: typeof Notification;
}

/**
 * The web build's notifications: the browser's own when the user allowed them, else an in-app
 * banner at the top of the page (a browser may refuse, and tests run where it does). Texts are
 * set as text, never as markup; a notification replaces the one with the same id.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly listeners = new Set<(payload: string) => void>();
  private readonly shown = new Map<number, { close(): void }>();
  private readonly doc: Document;
  private readonly system: typeof Notification | undefined;

  constructor(private readonly options: WebNotificationOptions) {
    this.doc = options.doc ?? document;
    this.system = 'system' in options ? options.system : typeof Notification === 'undefined' ? undefined : Notification;
  }

  // Browsers have no channels.
  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (!this.system) return false;
    try {
      if (this.system.permission === 'default') await this.system.requestPermission();
    } catch {
      return false;
    }
    return this.system.permission === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.get(notification.id)?.close();
    const shown = this.system?.permission === 'granted' ? this.showSystem(notification) : this.showBanner(notification);
    this.shown.set(notification.id, shown);
  }

  onOpened(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private opened(notification: LocalNotification): void {
    for (const listener of [...this.listeners]) listener(notification.payload);
  }

  private showSystem(notification: LocalNotification): { close(): void } {
    const system = new this.system!(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      silent: !notification.channel.sound,
    });
    system.onclick = () => {
      window.focus();
      if (notification.autoCancel) system.close();
      this.opened(notification);
    };
    return system;
  }

  private showBanner(notification: LocalNotification): { close(): void } {
    const banner = this.doc.createElement('div');
    banner.className = 'local-notification';
    banner.setAttribute('role', 'alert');
    banner.dataset.notificationId = String(notification.id);

    const open = this.doc.createElement('button');
    open.type = 'button';
    open.className = 'local-notification-open';
    const title = this.doc.createElement('strong');
    title.textContent = notification.title;
    const body = this.doc.createElement('span');
    body.className = 'local-notification-body';
    body.dir = 'auto';
    body.textContent = notification.body;
    open.append(title, body);

    const close = this.doc.createElement('button');
    close.type = 'button';
    close.className = 'local-notification-close';
    close.setAttribute('aria-label', this.options.closeLabel());
    close.textContent = '×';

    banner.append(open, close);
    this.doc.body.append(banner);
    const timer = setTimeout(() => remove(), BANNER_MS);
    const remove = () => {
      clearTimeout(timer);
      banner.remove();
      if (this.shown.get(notification.id) === handle) this.shown.delete(notification.id);
    };
    const handle = { close: remove };
    open.addEventListener('click', () => {
      if (notification.autoCancel) remove();
      this.opened(notification);
    });
    close.addEventListener('click', remove);
    return handle;
  }
}
