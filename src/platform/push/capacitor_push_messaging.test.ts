/*
 * Checks how taps on notifications and received messages reach the app's listeners, using a
 * scripted messaging plugin and a fixed foreground state. Taps are either kept as the launch
 * message or passed to the opened listeners, depending on whether one is registered at that
 * moment. Received messages go to the foreground or background listener, depending on the app's
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorPushMessaging,
  type MessagingEvent,
  type MessagingPlugin,
} from './capacitor_push_messaging';

type EventName = 'notificationReceived' | 'notificationActionPerformed';

/** The messaging plugin as a script: it delivers an event only to the listeners added so far. */
function scriptedDevice(isActive = true) {
  const listeners: Array<[EventName, (event: MessagingEvent) => void]> = [];
  const plugin: MessagingPlugin = {
    isSupported: async () => ({ isSupported: true }),
    getToken: async () => ({ token: 'fcm-token' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    // The body runs synchronously, so both listeners that the constructor adds are in place before
    // the first test event is emitted.
    addListener: async (name: EventName, listener: (event: MessagingEvent) => void) => {
      listeners.push([name, listener]);
    },
  };
  const emit = (name: EventName, data: unknown) => {
    for (const [heard, listener] of listeners) if (heard === name) listener({ notification: { data } });
  };
  const push = new CapacitorPushMessaging(plugin, { getState: async () => ({ isActive }) });
  return {
    push,
    tap: (data: unknown) => emit('notificationActionPerformed', data),
    receive: (data: unknown) => emit('notificationReceived', data),
  };
}

/**
 * The app's state is read through a promise before a listener is chosen, so delivery comes after
 * receive returns; a timer fires once those promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const MESSAGE = { object: 'notification', message: 'Flash sale' };

describe('the tap that started the app', () => {
  it('is heard before the shell exists and given once to the shell that asks', async () => {
    const { push, tap } = scriptedDevice();
    tap(MESSAGE);
    const opened = vi.fn();
    expect(await push.getInitialMessage()).toEqual(MESSAGE);
    push.onMessageOpenedApp(opened);
    // Asking for the launch message clears it, so a second shell does not route the same tap
    // again.
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', undefined],
    ['data that is not a map', ['x']],
  ])('with %s is an empty message', async (_, data) => {
    const { push, tap } = scriptedDevice();
    tap(data);
    // An empty map rather than null, so a tap without usable data still counts as a launch by
    // notification.
    expect(await push.getInitialMessage()).toEqual({});
  });

  it('is an opening once the shell listens, and waits for the next shell while none does', async () => {
    const { push, tap } = scriptedDevice();
    const opened = vi.fn();
    const stop = push.onMessageOpenedApp(opened);
    tap(MESSAGE);
    expect(opened).toHaveBeenCalledWith(MESSAGE);
    expect(await push.getInitialMessage()).toBeNull();

    // With the last listener gone, the next tap is kept as a launch message again.
    stop();
    tap({ object: 'order' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await push.getInitialMessage()).toEqual({ object: 'order' });
  });
});

describe('a received message', () => {
  it.each([
    { isActive: true, heardBy: 'foreground', notBy: 'background' },
    { isActive: false, heardBy: 'background', notBy: 'foreground' },
  ] as const)(
    'goes to the $heardBy listener when the app is active: $isActive',
    async ({ isActive, heardBy, notBy }) => {
      const { push, receive } = scriptedDevice(isActive);
      const heard = { foreground: vi.fn(), background: vi.fn() };
      push.onMessage(heard.foreground);
      push.setBackgroundHandler(heard.background);
      receive(MESSAGE);
      await settle();
      expect(heard[heardBy]).toHaveBeenCalledWith(MESSAGE);
      expect(heard[notBy]).not.toHaveBeenCalled();
    },
  );
});
