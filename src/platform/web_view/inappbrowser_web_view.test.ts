// @vitest-environment happy-dom
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserWebView, PAGE_SCRIPT, type InAppBrowserApi } from './inappbrowser_web_view';
import type { WebViewEvents, WebViewSession } from './web_view';

/**
 * The origin passed as trustedOrigin. PAGE and RESULT lie on it, while PROVIDER_FORM and
 * BANK_CHECK do not, a difference the load error cases depend on.
 */
const BACKEND = 'https://store.example';
const PAGE = `${BACKEND}/api/temp-orders/AB12/bop-payment`;
const PROVIDER_FORM = 'https://pay.provider.example/pay/AB12';
const BANK_CHECK = 'https://secure.bank.example/3ds?session=1';
const RESULT = `${BACKEND}/api/temp-orders/AB12/show?status=paid`;

/**
 * A never parameter lets listeners for different event types share one list; emit has to cast them
 * back before calling.
 */
type Listener = (event: never) => void;

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // Placeholders only: the Promise constructor runs its callback at once, so both are replaced
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The plugin as a script: the test sends its events and reads the calls it got. */
class ScriptedBrowser implements InAppBrowserApi {
  readonly calls: Array<[string, unknown]> = [];
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Both answers stay pending until a test settles them, which lets it act between a call and its
   * answer. Once settled, the same promise also answers later calls.
   */
  opening = deferred<{ id: string }>();
  screenshot = deferred<{ base64: string; mimeType: string }>();

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    // Adding and removing build a new array, so a listener that removes itself during emit does
    // not disturb the loop in progress.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({
      remove: async () => {
        this.listeners.set(
          eventName,
          (this.listeners.get(eventName) ?? []).filter((l) => l !== listener),
        );
      },
    });
  }
  /** A plugin event, as the native side sends it. */
  emit(eventName: string, event: object): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (event: object) => void)(event);
  }
  private record<T>(name: string, options: unknown, answer: T): Promise<T> {
    // The call is logged before any promise settles, so a test can read it straight after the
    // session method that made it.
    this.calls.push([name, options]);
    return Promise.resolve(answer);
  }
  openWebView(options: OpenWebViewOptions) {
    this.calls.push(['openWebView', options]);
    return this.opening.promise;
  }
  setUrl = (options: unknown) => this.record('setUrl', options, undefined);
  executeScript = (options: unknown) => this.record('executeScript', options, undefined);
  reload = (options?: unknown) => this.record('reload', options, undefined);
  show = (options?: unknown) => this.record('show', options, undefined);
  hide = (options?: unknown) => this.record('hide', options, undefined);
  close = (options?: unknown) => this.record('close', options, undefined);
  takeScreenshot(options?: unknown) {
    this.calls.push(['takeScreenshot', options]);
    return this.screenshot.promise;
  }
  /** The names of the calls since the last look. */
  callNames(): string[] {
    // splice(0) empties the log as it reads it, so the next look holds only newer calls.
    return this.calls.splice(0).map(([name]) => name);
  }
  /** Whether the browser got that call since the last look (the calls stay). */
  got(name: string): boolean {
    // Meant for polling inside waitFor, where draining the log would lose calls that the test
    // still has to compare.
    return this.calls.some(([called]) => called === name);
  }
}

/**
 * Turns every callback into a string in one list, so a comparison also checks the order between
 * different kinds of event.
 */
function recorder() {
  const seen: string[] = [];
  const events: WebViewEvents = {
    progress: (percent) => void seen.push(`progress ${percent}`),
    loadStop: (url) => void seen.push(`loadStop ${url}`),
    loadError: (url) => void seen.push(`loadError ${url}`),
    pull: () => void seen.push('pull'),
    windowState: (state) => void seen.push(`window ${state}`),
    back: () => void seen.push('back'),
  };
  // since drains the list, while seen is the same array left intact for polling; splice empties it
  // in place, so both keep pointing at it.
  return { events, since: () => seen.splice(0), seen };
}

let browser: ScriptedBrowser;
let host: HTMLElement;
let session: WebViewSession;
let since: () => string[];
let seen: string[];

/**
 * Settles the pending openWebView and waits until exactly one closeEvent listener is registered,
 * since events emitted before that would reach nobody. The extra await gives continuations already
 * queued a turn before the test goes on.
 */
async function opened(id = 'view-1'): Promise<void> {
  browser.opening.resolve({ id });
  await vi.waitFor(() => expect(browser.listeners.get('closeEvent')).toHaveLength(1));
  await Promise.resolve();
}

/** The browser commits an address, then finishes loading it. */
function visit(url: string, id = 'view-1'): void {
  // Only this event carries the address; browserPageLoaded has just the id, so the address in a
  // loadStop must be remembered from here.
  browser.emit('urlChangeEvent', { id, url });
  browser.emit('browserPageLoaded', { id });
}

beforeEach(() => {
  browser = new ScriptedBrowser();
  host = document.createElement('div');
  document.body.replaceChildren(host);
  const record = recorder();
  since = record.since;
  seen = record.seen;
  // Each test starts with openWebView already requested but unanswered and "progress 10" already
  // recorded, which is why many tests call callNames and since before the step they check.
  session = new InAppBrowserWebView(browser)
    .prepare()
    .open({ url: PAGE, trustedOrigin: BACKEND, host, events: record.events });
});

describe("Android's in-app browser", () => {
  it('opens over the host without deep links, and the device Back never walks the pages’ history', async () => {
    expect(browser.calls[0]?.[0]).toBe('openWebView');
    // toMatchObject compares just these options, so others may be passed without failing the test.
    expect(browser.calls[0]?.[1]).toMatchObject({
      url: PAGE,
      preventDeeplink: true,
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: false,
    });
    expect(since()).toEqual(['progress 10']);
    await opened();
  });

  it('follows every address of every origin and reports each finished page, the result included', async () => {
    await opened();
    browser.callNames();
    since();
    for (const url of [PAGE, PROVIDER_FORM, BANK_CHECK, RESULT]) visit(url);
    // Four visits with three events each make twelve entries, which must come page by page in this
    // order.
    expect(since()).toEqual(
      [PAGE, PROVIDER_FORM, BANK_CHECK, RESULT].flatMap((url) => [
        'progress 10',
        'progress 100',
        `loadStop ${url}`,
      ]),
    );
    // Each page gets the guard script (pull-to-refresh, no other schemes).
    expect(browser.calls.filter(([name]) => name === 'executeScript')).toHaveLength(4);
    // The log was emptied after opening, so index 0 is the script call for the first page.
    expect(browser.calls[0]?.[1]).toEqual({ code: PAGE_SCRIPT, id: 'view-1' });
  });

  it.each(['intent://pay#Intent;scheme=bank;end', 'market://details?id=bank', 'javascript:alert(1)'])(
    'turns back from %s to the last web page',
    async (url) => {
      await opened();
      visit(PROVIDER_FORM);
      browser.callNames();
      since();
      browser.emit('urlChangeEvent', { id: 'view-1', url });
      // The entire log is compared: one setUrl back to the last visited page and no other call,
      // such as a script for the refused address.
      expect(browser.calls).toEqual([['setUrl', { url: PROVIDER_FORM, id: 'view-1' }]]);
      expect(since()).toEqual([]);
    },
  );

  it.each([
    ['a page of the backend that fails while loading is a load error', PAGE, false, [`loadError ${PAGE}`]],
    ['a provider page that fails is the provider’s, no load error', PROVIDER_FORM, false, []],
    ['a part of a finished backend page that fails is no load error', PAGE, true, []],
  ])('%s', async (_name, url, finished, expected) => {
    await opened();
    browser.emit('urlChangeEvent', { id: 'view-1', url });
    if (finished) browser.emit('browserPageLoaded', { id: 'view-1' });
    since();
    // The event names no address, so the outcome rests on the last urlChangeEvent and on whether
    // browserPageLoaded followed it.
    browser.emit('pageLoadError', { id: 'view-1' });
    expect(since()).toEqual(expected);
  });

  it('reports a pull, and ignores the events of other browsers', async () => {
    await opened();
    since();
    browser.emit('messageFromWebview', { id: 'view-1', detail: { pull: true } });
    // A message whose detail has no pull must be ignored, so the final list holds a single "pull"
    // for the two messages.
    browser.emit('messageFromWebview', { id: 'view-1', detail: { other: true } });
    visit(PROVIDER_FORM, 'view-2');
    browser.emit('closeEvent', { id: 'view-2', url: PROVIDER_FORM });
    expect(since()).toEqual(['pull']);
  });

  it('reports the device Back that closed the browser as Back, once, and does not close it again', async () => {
    await opened();
    visit(PROVIDER_FORM);
    since();
    browser.emit('closeEvent', { id: 'view-1', url: PROVIDER_FORM });
    browser.emit('closeEvent', { id: 'view-1', url: PROVIDER_FORM });
    // After the close event, even a complete visit under the same id must add nothing to the
    // single "back".
    visit(RESULT);
    expect(since()).toEqual(['back']);
    browser.callNames();
    session.close();
    expect(browser.callNames()).toEqual([]);
  });

  it('closes the browser with the screen, even one that opens only afterwards, and reports nothing more', async () => {
    // The browser has no id yet at this point, so the close can be sent only once opening answers,
    // as the call order below shows.
    session.close();
    await opened();
    expect(browser.callNames()).toEqual(['openWebView', 'close']);
    visit(RESULT);
    browser.emit('closeEvent', { id: 'view-1', url: RESULT });
    // The one entry dates from open itself; the visit and the close event after session.close()
    // leave no trace.
    expect(since()).toEqual(['progress 10']);
  });

  it('a browser that could not open is a load error, and the reload opens it again', async () => {
    browser.opening.reject(new Error('no web view'));
    // Polls seen rather than since, because a drained list would lose "progress 10" on a failed
    // attempt and break the next comparison.
    await vi.waitFor(() => expect(seen).toContain(`loadError ${PAGE}`));
    expect(since()).toEqual(['progress 10', `loadError ${PAGE}`]);
    browser.callNames();
    session.reload();
    // Read without waiting, so the reload has to call openWebView synchronously rather than reload
    // a browser that never opened.
    expect(browser.callNames()).toEqual(['openWebView']);
  });

  describe('under an app dialog', () => {
    it('leaves a picture of the page in its place while hidden, and takes it away when shown', async () => {
      await opened();
      browser.callNames();
      session.setVisible(false);
      browser.screenshot.resolve({ base64: 'iVBORw0KGgo=', mimeType: 'image/png' });
      // hide may come only after the picture has arrived, so the page does not vanish before its
      // replacement is ready.
      await vi.waitFor(() => expect(browser.got('hide')).toBe(true));
      expect(browser.callNames()).toEqual(['takeScreenshot', 'hide']);
      const picture = host.querySelector('img.web-view-snapshot');
      // The source is a data URL joined from the screenshot's mimeType and base64 text.
      expect(picture?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');

      session.setVisible(true);
      await vi.waitFor(() => expect(host.querySelector('img')).toBeNull());
      expect(browser.callNames()).toEqual(['show']);
    });

    it('a dialog closed before the picture came never hides the browser again', async () => {
      await opened();
      browser.callNames();
      session.setVisible(false);
      session.setVisible(true);
      // The picture arrives after the page was shown again, so it is out of date and must lead
      // neither to a hide nor to an image in the host.
      browser.screenshot.resolve({ base64: 'iVBORw0KGgo=', mimeType: 'image/png' });
      // Every promise of the plugin has settled by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // show is sent even though no hide went before it.
      expect(browser.callNames()).toEqual(['takeScreenshot', 'show']);
      expect(host.querySelector('img')).toBeNull();
    });

    it('hides the browser without a picture when the picture fails', async () => {
      await opened();
      browser.callNames();
      session.setVisible(false);
      // The picture is optional but hiding is not: a failed screenshot must still end in hide,
      // with no image left in the host.
      browser.screenshot.reject(new Error('no picture'));
      await vi.waitFor(() => expect(browser.got('hide')).toBe(true));
      expect(browser.callNames()).toEqual(['takeScreenshot', 'hide']);
      expect(host.querySelector('img')).toBeNull();
    });
  });
});
