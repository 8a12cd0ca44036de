/*
 * Runs wirePushMessaging against fake push and local notification platforms and checks what a
 * background message, a launch message and an opened notification each set off. scriptedPush keeps
 * the listeners the wiring registers, and wire adds the spies that the tests read. The wiring does
 * not wait for its own steps, so a test calls settle before it checks their effects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationService } from '../../platform/local_notifications/local_notifications';
import type { PushData, PushMessaging } from '../../platform/push/push_messaging';
import type { AccountController } from '../account/account_controller';
import type { WalletController } from '../wallet/wallet_controller';
import type { NotificationController } from './notification_controller';
import { wirePushMessaging } from './push_wiring';

/** A push platform that hands its listeners to the test, and a launch message if given. */
function scriptedPush(launch: PushData | null = null) {
  // Both stay undefined until the wiring registers its handlers; a test then calls them to play a
  // message.
  const heard: { background?: (data: PushData) => void; opened?: (data: PushData) => void } = {};
  const push: PushMessaging = {
    // With no token, the wiring's first step ends before the token is saved or sent.
    getToken: async () => null,
    presentInForeground: async () => undefined,
    requestPermission: async () => true,
    setBackgroundHandler: (handler) => void (heard.background = handler),
    getInitialMessage: async () => launch,
    // No case plays a foreground message, so this listener is not kept; the inner function is the
    // stop function the wiring collects.
    onMessage: () => () => undefined,
    onMessageOpenedApp: (listener) => {
      heard.opened = listener;
      return () => undefined;
    },
  };
  return { push, heard };
}

function wire(launch: PushData | null = null) {
  const { push, heard } = scriptedPush(launch);
  const local: LocalNotificationService = {
    createChannel: async () => undefined,
    requestPermission: async () => true,
    show: vi.fn(async () => undefined),
    onOpened: () => () => undefined,
  };
  const notifications = { getData: vi.fn(async () => undefined) };
  const selectNotificationsTab = vi.fn();
  const markNotificationCame = vi.fn(async () => undefined);
  wirePushMessaging(
    { selectNotificationsTab },
    {
      push,
      local,
      // The wiring calls nothing but getData on these controllers, so partial objects cast to the
      // classes are enough.
      notifications: () => notifications as unknown as NotificationController,
      wallet: () => ({ getData: vi.fn() }) as unknown as WalletController,
      account: () => ({ getData: vi.fn() }) as unknown as AccountController,
      saveDeviceToken: async () => undefined,
      sendDeviceToken: async () => undefined,
      markNotificationCame,
    },
  );
  const shownBodies = () => vi.mocked(local.show).mock.calls.map(([notification]) => notification.body);
  return { heard, notifications, selectNotificationsTab, markNotificationCame, shownBodies };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chains over these
 * immediately resolving fakes are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a message while the app is in the background', () => {
  it.each([{ object: 'notification', message: 'While away' }, { object: 'order' }])(
    '%j: the next start opens the tab, and the platform alone shows it',
    async (data) => {
      const wiring = wire();
      wiring.heard.background?.(data);
      await settle();
      expect(wiring.markNotificationCame).toHaveBeenCalledTimes(1);
      expect(wiring.shownBodies()).toEqual([]);
    },
  );
});

// In the first case removeHtml turns '<b>' and '</b>' into one space each, and the second lands
// beside the space before 'sale', hence ' Flash  sale' with two. The empty message {} is not null,
// so the list reloads, but it has no keys, so the tab stays where it is.
describe('the message that started the app', () => {
  it.each([
    {
      case: 'a notification',
      launch: { object: 'notification', message: '<b>Flash</b> sale' },
      shown: [' Flash  sale'],
      reloaded: 1,
      tab: 1,
    },
    { case: 'an order message', launch: { object: 'order' }, shown: [], reloaded: 1, tab: 1 },
    { case: 'an empty message', launch: {}, shown: [], reloaded: 1, tab: 0 },
    { case: 'no message (an ordinary start)', launch: null, shown: [], reloaded: 0, tab: 0 },
  ])(
    '$case: the list reloaded $reloaded time(s), the tab opened $tab',
    async ({ launch, shown, reloaded, tab }) => {
      const wiring = wire(launch);
      await settle();
      expect(wiring.notifications.getData).toHaveBeenCalledTimes(reloaded);
      expect(wiring.shownBodies()).toEqual(shown);
      expect(wiring.selectNotificationsTab).toHaveBeenCalledTimes(tab);
    },
  );

  it('an opening while the app runs leads to the tab without another notification', async () => {
    const wiring = wire();
    // Lets the start-up steps finish first, so that the launch check, which finds no message here,
    // cannot mix with the opening played next.
    await settle();
    // The listener switches the tab synchronously, so the checks need no second settle.
    wiring.heard.opened?.({ object: 'notification', message: 'Hi' });
    expect(wiring.selectNotificationsTab).toHaveBeenCalledTimes(1);
    expect(wiring.shownBodies()).toEqual([]);
  });
});
