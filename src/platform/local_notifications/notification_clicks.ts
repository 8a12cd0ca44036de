/**
 * Notifications that the web build shows through its service worker outlive the page. Their
 * click comes to the worker, which hands it to an open page of the app, or opens the app at
 * the notification's own address when none is open.
 */

/** What a worker notification carries for its click. */
export interface NotificationClickData {
  payload: string;
  /** The address to open when no page of the app is open. */
  url: string;
}

/** The message a page receives when one of its notifications was clicked. */
export const NOTIFICATION_OPENED = 'corvanta.notificationOpened';

export interface NotificationOpenedMessage {
  type: typeof NOTIFICATION_OPENED;
  payload: string;
}

export function notificationOpenedPayload(message: unknown): string | undefined {
  if (message === null || typeof message !== 'object') return undefined;
  const { type, payload } = message as Partial<NotificationOpenedMessage>;
  return type === NOTIFICATION_OPENED && typeof payload === 'string' ? payload : undefined;
}

function clickDataOf(data: unknown, fallbackUrl: string): NotificationClickData {
  const { payload, url } = (
    data !== null && typeof data === 'object' ? data : {}
  ) as Partial<NotificationClickData>;
  return {
    payload: typeof payload === 'string' ? payload : '',
    url: typeof url === 'string' ? url : fallbackUrl,
  };
}

/** The worker's view of the app's windows. */
export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<ReadonlyArray<AppWindow>>;
  openWindow(url: string): Promise<unknown>;
}

export interface AppWindow {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: NotificationOpenedMessage): void;
}

/** A click on a worker notification: the open page hears it (and comes to the front), else the app opens at its address. */
export async function openFromNotification(
  data: unknown,
  windows: AppWindows,
  fallbackUrl: string,
): Promise<void> {
  const { payload, url } = clickDataOf(data, fallbackUrl);
  const open = await windows.matchAll({ type: 'window', includeUncontrolled: true });
  const target = open.find((window) => window.focused) ?? open[0];
  if (!target) {
    await windows.openWindow(url);
    return;
  }
  target.postMessage({ type: NOTIFICATION_OPENED, payload });
  await target.focus();
}
