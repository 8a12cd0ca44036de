/*
 * Checks where a click on a worker notification goes, using fake windows in place of the service
 * worker's clients. `windows` builds one fake page per focus flag, and each test passes the result
 * to `openFromNotification` and inspects the spies. With a page open, exactly one page must get
 * the message and the focus; with none, an address must be opened instead.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NOTIFICATION_OPENED,
  openFromNotification,
  type AppWindow,
  type AppWindows,
} from './notification_clicks';

const SCOPE = 'http://127.0.0.1:8787/';
const LAUNCH = `${SCOPE}?push=%7B%22object%22%3A%22notification%22%7D`;

function windows(focused: boolean[]) {
  const open = focused.map((isFocused) => ({
    focused: isFocused,
    focus: vi.fn(async () => undefined),
    postMessage: vi.fn(),
  }));
  const clients: AppWindows = {
    matchAll: async () => open satisfies AppWindow[],
    openWindow: vi.fn(async () => null),
  };
  return { open, clients };
}

describe('a click on a notification of the service worker', () => {
  // In the first case no page has focus, so the choice falls back to index 0. In the second,
  // `[false, true]`, the focused page at index 1 must win over the first in the list.
  it.each([
    { case: 'one page open', focused: [false], target: 0 },
    { case: 'two pages, the second in front', focused: [false, true], target: 1 },
  ])('$case: that page hears the payload and comes to the front', async ({ focused, target }) => {
    const { open, clients } = windows(focused);
    await openFromNotification({ payload: '{"object":"notification"}', url: LAUNCH }, clients, SCOPE);
    open.forEach((page, index) => {
      expect(page.postMessage.mock.calls).toEqual(
        index === target ? [[{ type: NOTIFICATION_OPENED, payload: '{"object":"notification"}' }]] : [],
      );
      expect(page.focus).toHaveBeenCalledTimes(index === target ? 1 : 0);
    });
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'its launch address', data: { payload: 'x', url: LAUNCH }, opened: LAUNCH },
    { case: 'the app, when it carries no address', data: null, opened: SCOPE },
  ])('with no page open opens $case', async ({ data, opened }) => {
    const { clients } = windows([]);
    await openFromNotification(data, clients, SCOPE);
    expect(clients.openWindow).toHaveBeenCalledWith(opened);
  });
});
