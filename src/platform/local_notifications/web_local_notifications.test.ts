// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local_notifications';
import { WebLocalNotifications, type WorkerNotifications } from './web_local_notifications';

const NOTIFICATION: LocalNotification = {
  id: 1,
  title: 'New notification from Corvanta',
  body: 'Flash sale',
  channel: {
    id: 'id',
    name: 'name',
    description: '',
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
  },
  priority: 'default',
  smallIcon: '@mipmap/ic_launcher',
  payload: '{"object":"notification"}',
  showTime: true,
  autoCancel: true,
  badge: true,
};

/** The browser's notifications, allowed, with a constructor that records page notifications. */
function allowedSystem() {
  // Each constructor call adds its title here, so an empty array proves that no page notification
  // was made.
  const pageNotifications: string[] = [];
  const system = class {
    /**
     * `show` reads this static field: 'granted' sends it to the system notifications, while
     * another value would make it draw the in-app banner.
     */
    static permission = 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string) {
      pageNotifications.push(title);
    }
    close() {}
  } as unknown as typeof Notification;
  return { system, pageNotifications };
}

/**
 * The flag decides whether `registration` yields an object or undefined, and that alone makes
 * `show` choose between the worker and the page's own notification.
 */
function worker(active: boolean) {
  const clicks: Array<(payload: string) => void> = [];
  const showNotification = vi.fn(async () => undefined);
  const notifications: WorkerNotifications = {
    registration: async () => (active ? { showNotification } : undefined),
    onClick: (listener) => void clicks.push(listener),
  };
  return {
    notifications,
    showNotification,
    // Plays the worker handing a click to the page, by calling each listener registered through
    // `onClick`.
    click: (payload: string) => clicks.forEach((heard) => heard(payload)),
  };
}

const launchAddress = (payload: string) => `http://app.test/?push=${encodeURIComponent(payload)}`;

describe('web notifications the user allowed', () => {
  it('go through an active service worker, carrying the address a click opens when no page is open', async () => {
    const { system, pageNotifications } = allowedSystem();
    const { notifications, showNotification } = worker(true);
    const local = new WebLocalNotifications({
      // Passing `system` and `worker` as options stops the constructor from looking up the
      // browser's own, so the result does not depend on what the test environment offers.
      closeLabel: () => 'Close',
      launchAddress,
      system,
      worker: notifications,
    });
    await local.show(NOTIFICATION);
    // The values are derived from the notification: id 1 becomes the tag '1', and a channel with
    // `sound: true` gives `silent: false`. The data carries both the payload, for an open page,
    // and the launch address, for when there is none.
    expect(showNotification).toHaveBeenCalledWith('New notification from Corvanta', {
      body: 'Flash sale',
      tag: '1',
      silent: false,
      data: { payload: NOTIFICATION.payload, url: launchAddress(NOTIFICATION.payload) },
    });
    expect(pageNotifications).toEqual([]);
  });

  it("are the page's own while no worker is active", async () => {
    const { system, pageNotifications } = allowedSystem();
    const { notifications, showNotification } = worker(false);
    const local = new WebLocalNotifications({
      closeLabel: () => 'Close',
      launchAddress,
      system,
      worker: notifications,
    });
    await local.show(NOTIFICATION);
    // A worker object is present here but has no active registration, so `showSystem` must fall
    // through to the constructor instead of dropping the notification.
    expect(pageNotifications).toEqual(['New notification from Corvanta']);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('a click that the worker hands to the page is heard with its payload', () => {
    const { notifications, click } = worker(true);
    const local = new WebLocalNotifications({
      closeLabel: () => 'Close',
      launchAddress,
      system: allowedSystem().system,
      worker: notifications,
    });
    // Nothing is shown first, because the constructor has already subscribed to the worker's
    // clicks. A page can thus hear a click on a notification that this instance never posted.
    const opened = vi.fn();
    local.onOpened(opened);
    click(NOTIFICATION.payload);
    expect(opened).toHaveBeenCalledWith(NOTIFICATION.payload);
  });
});
