import { describe, expect, it, vi } from 'vitest';
import {
  pushLaunchAddress,
  WebPushMessaging,
  type PageAddress,
  type WebPushOptions,
} from './web_push_messaging';

const APP = 'http://127.0.0.1:8787/';
const MESSAGE = { object: 'notification', message: 'Flash <b>sale</b> & more' };

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

/**
 * Rewrites are recorded and href stays as it was, so an empty list means that the address was left
 * alone.
 */
function pageAt(href: string): PageAddress & { replaced: string[] } {
  const replaced: string[] = [];
  return { href, replaced, replace: (next) => void replaced.push(next) };
}

/** The adapter over a scripted stream; `send` delivers one event as the backend would. */
function webPush(options: Partial<WebPushOptions> & { foreground?: boolean } = {}) {
  // Undefined until the adapter connects; before that, send does nothing and raises no error.
  let stream: Pick<EventSource, 'onmessage' | 'close'> | undefined;
  const push = new WebPushMessaging({
    streamUrl: `${APP}dev/push/stream`,
    storage: memoryStorage(),
    // The assignment returns the same object to the adapter, so the onmessage it sets there is the
    // one send calls.
    openStream: () => (stream = { onmessage: null, close: () => undefined }),
    isForeground: () => options.foreground ?? true,
    address: pageAt(APP),
    ...options,
  });
  const send = (data: unknown) =>
    stream?.onmessage?.call(
      stream as EventSource,
      new MessageEvent('message', { data: JSON.stringify(data) }),
    );
  return { push, send };
}

/**
 * The adapter awaits its token before it opens the stream, so a timer task is needed to let those
 * promises finish; a message sent earlier would be lost.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a page opened from a notification', () => {
  it('starts from the message its launch address carries, once, and drops it from the address', async () => {
    // The address already has a lang parameter, which must survive when the push parameter is
    // removed.
    const page = pageAt(pushLaunchAddress(`${APP}?lang=en`, JSON.stringify(MESSAGE)));
    const { push } = webPush({ address: page });
    expect(await push.getInitialMessage()).toEqual(MESSAGE);
    expect(await push.getInitialMessage()).toBeNull();
    expect(page.replaced).toEqual([`${APP}?lang=en`]);
  });

  it.each([
    ['an address without a message', APP, null, []],
    ['a message that is not a JSON map', `${APP}?push=%5B1%5D`, null, [APP]],
  ])('%s starts from nothing', async (_, href, expected, replaced) => {
    const page = pageAt(href);
    const { push } = webPush({ address: page });
    expect(await push.getInitialMessage()).toBe(expected);
    // "%5B1%5D" decodes to [1], an array, so there is no message; the parameter is still removed,
    // because the address is rewritten before the text is parsed.
    expect(page.replaced).toEqual(replaced);
  });

  it('a notification without a message opens the app itself', () => {
    expect(pushLaunchAddress(APP, '')).toBe(APP);
  });
});

describe('a message on the stream', () => {
  // While the page is hidden the adapter shows it, as a phone's system shows a background push.
  it.each([
    { page: 'hidden', visible: false, presented: [[MESSAGE]], background: [[MESSAGE]], foreground: [] },
    { page: 'visible', visible: true, presented: [], background: [], foreground: [[MESSAGE]] },
  ])('on a $page page', async ({ visible, presented, background, foreground }) => {
    const heard = { presented: vi.fn(), background: vi.fn(), foreground: vi.fn() };
    const { push, send } = webPush({ foreground: visible, presentInBackground: heard.presented });
    // This call and onMessage both start connecting; the second finds the stream set after its own
    // wait for the token and opens no other.
    push.setBackgroundHandler(heard.background);
    push.onMessage(heard.foreground);
    await settle();
    send(MESSAGE);
    // mock.calls holds one argument list per call, so [[MESSAGE]] means a single call with the
    // message alone.
    expect(heard.presented.mock.calls).toEqual(presented);
    expect(heard.background.mock.calls).toEqual(background);
    expect(heard.foreground.mock.calls).toEqual(foreground);
  });
});
