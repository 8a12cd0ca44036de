import type { LocalNotification, LocalNotificationService } from './local_notifications';
import { notificationOpenedPayload, type NotificationClickData } from './notification_clicks';
import './web_local_notifications.css';

/** How long the in-app banner stays, like a heads-up notification. */
export const BANNER_MS = 8000;

/** The service worker's notifications, which outlive the page. */
export interface WorkerNotifications {
  /** The registration of an active worker, or undefined while there is none. */
  registration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
  /** Hears the clicks that the worker hands to this page, by payload. */
  onClick(listener: (payload: string) => void): void;
}

function browserWorker(): WorkerNotifications | undefined {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return undefined;
  return {
    registration: async () => {
      const registration = await container.getRegistration();
      return registration?.active ? registration : undefined;
    },
    onClick: (listener) =>
      container.addEventListener('message', (event: MessageEvent<unknown>) => {
        const payload = notificationOpenedPayload(event.data);
        if (payload !== undefined) listener(payload);
      }),
  };
}

export interface WebNotificationOptions {
  /** The accessible name of the banner's close button. */
  closeLabel: () => string;
  /** The address a click opens when no page of the app is open, by the notification's payload. */
  launchAddress: (payload: string) => string;
  doc?: Document;
  /** The browser's notifications; undefined where there are none. */
  system?: typeof Notification;
  /** The service worker's notifications; undefined where there is no worker. */
  worker?: WorkerNotifications;
}

/**
 * The web build's notifications: the browser's own when the user allowed them, else an in-app
 * banner at the top of the page (a browser may refuse, and tests run where it does). The
 * browser's are shown through the service worker when one is active, so that they outlive the
 * page: a click then opens the app at the notification's launch address. Texts are set as
 * text, never as markup; a notification replaces the one with the same id.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly listeners = new Set<(payload: string) => void>();
  private readonly shown = new Map<number, { close(): void }>();
  private readonly doc: Document;
  private readonly system: typeof Notification | undefined;
  private readonly worker: WorkerNotifications | undefined;

  constructor(private readonly options: WebNotificationOptions) {
    this.doc = options.doc ?? document;
    this.system = 'system' in options ? options.system : typeof Notification === 'undefined' ? undefined : Notification;
    this.worker = 'worker' in options ? options.worker : browserWorker();
    this.worker?.onClick((payload) => this.opened(payload));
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
    const shown = this.system?.permission === 'granted' ? await this.showSystem(notification) : this.showBanner(notification);
    this.shown.set(notification.id, shown);
  }

  onOpened(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private opened(payload: string): void {
    for (const listener of [...this.listeners]) listener(payload);
  }

  private async showSystem(notification: LocalNotification): Promise<{ close(): void }> {
    const registration = await this.worker?.registration();
    if (registration) {
      const data: NotificationClickData = {
        payload: notification.payload,
        url: this.options.launchAddress(notification.payload),
      };
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        silent: !notification.channel.sound,
        data,
      });
      // The next one with the same tag replaces it; the worker closes it when clicked.
      return { close: () => undefined };
    }
    const system = new this.system!(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      silent: !notification.channel.sound,
    });
    system.onclick = () => {
      window.focus();
      if (notification.autoCancel) system.close();
      this.opened(notification.payload);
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
      this.opened(notification.payload);
    });
    close.addEventListener('click', remove);
    return handle;
  }
}
