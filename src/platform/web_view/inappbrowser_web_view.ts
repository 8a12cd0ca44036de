import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import {
  isFollowableUrl,
  originOf,
  type PendingWebView,
  type WebViewOptions,
  type WebViewService,
  type WebViewSession,
} from './web_view';

/** How far a finger must pull the page down from its top before it counts as a pull-to-refresh. */
export const PULL_DISTANCE_PX = 70;

/**
 * A user script: reports a pull from the page's top and refuses links to other schemes
 * (the plugin's own deep-link handling is off as well).
 */
export const PAGE_SCRIPT = `(() => {
  if (window.__corvantaGuard) return; window.__corvantaGuard = true;
  let startY = null;
  addEventListener('touchstart', (e) => { startY = scrollY <= 0 ? e.touches[0].clientY : null; }, { passive: true });
  addEventListener('touchend', (e) => {
    const y = e.changedTouches[0] && e.changedTouches[0].clientY;
    if (startY !== null && y - startY >= ${PULL_DISTANCE_PX}) window.mobileApp.postMessage({ detail: { pull: true } });
    startY = null;
  }, { passive: true });
  document.addEventListener('click', (e) => {
    const a = e.target && e.target.closest && e.target.closest('a[href]');
    if (!a) return;
    const protocol = new URL(a.getAttribute('href'), location.href).protocol;
    if (protocol !== 'http:' && protocol !== 'https:') e.preventDefault();
  }, true);
})();`;

type Target = { id?: string };

/** A browser call whose failure changes nothing for the screen (the view is gone, say). */
const settle = (call: Promise<unknown>): void => void call.catch(() => undefined);

/** The part of the in-app browser plugin this view drives (the plugin itself, or a scripted one in tests). */
export interface InAppBrowserApi {
  addListener(
    eventName: 'urlChangeEvent',
    listener: (event: Target & { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'closeEvent',
    listener: (event: Target & { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'browserPageLoaded',
    listener: (event: Target) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageLoadError', listener: (event: Target) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'messageFromWebview',
    listener: (event: Target & { detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  setUrl(options: Target & { url: string }): Promise<unknown>;
  executeScript(options: Target & { code: string }): Promise<void>;
  reload(options?: Target): Promise<unknown>;
  show(options?: Target): Promise<void>;
  hide(options?: Target): Promise<void>;
  takeScreenshot(options?: Target): Promise<{ base64: string; mimeType: string }>;
  close(options?: Target): Promise<unknown>;
}

/**
 * Android's in-app browser laid over the web view's host element. It sees every address the
 * payment passes through, on any origin. Only the backend's own pages count their load errors:
 * a provider's page (or a picture of it) that fails is the provider's, and shows as the browser
 * shows it. The device's Back closes the browser (its own history never stands in the way) and is
 * reported as the screen's Back.
 */
export class InAppBrowserWebView implements WebViewService {
  constructor(private readonly browser: InAppBrowserApi = InAppBrowser) {}

  /** The in-app browser needs no tap to open: nothing to ready. */
  prepare(): PendingWebView {
    return { open: (options) => this.open(options), cancel: () => undefined };
  }

  private open({ url, trustedOrigin, host, events }: WebViewOptions): WebViewSession {
    const browser = this.browser;
    let id: string | undefined;
    let lastUrl = url;
    /** The current page finished loading: later errors belong to its parts, not to it. */
    let loaded = false;
    let closed = false;
    /** The browser closed itself (the device's Back). */
    let gone = false;
    let snapshot: HTMLImageElement | undefined;
    let visibilityTurn = 0;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    const mine = (event: Target) => !closed && !gone && (event.id === undefined || event.id === id);

    handles.push(
      browser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        if (!isFollowableUrl(event.url)) {
          // Back to the last web page: nothing else is followed.
          settle(browser.setUrl({ url: lastUrl, id }));
          return;
        }
        lastUrl = event.url;
        loaded = false;
        events.progress(10);
      }),
      browser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        loaded = true;
        events.progress(100);
        settle(browser.executeScript({ code: PAGE_SCRIPT, id }));
        events.loadStop(lastUrl);
      }),
      browser.addListener('pageLoadError', (event) => {
        if (mine(event) && !loaded && originOf(lastUrl) === trustedOrigin) events.loadError(lastUrl);
      }),
      browser.addListener('messageFromWebview', (event) => {
        if (mine(event) && event.detail?.['pull'] === true) events.pull();
      }),
      // Our own close is not reported: `closed` is set before it.
      browser.addListener('closeEvent', (event) => {
        if (!mine(event)) return;
        gone = true;
        events.back();
      }),
    );

    const removeSnapshot = () => {
      snapshot?.remove();
      snapshot = undefined;
    };
    /** A picture of the page stays in its place while the browser is hidden for an app dialog. */
    const hide = async (turn: number) => {
      const shot = await browser.takeScreenshot({ id }).catch(() => undefined);
      if (turn !== visibilityTurn || closed || gone) return;
      if (shot) {
        removeSnapshot();
        snapshot = host.ownerDocument.createElement('img');
        snapshot.className = 'web-view-snapshot';
        snapshot.alt = '';
        snapshot.src = `data:${shot.mimeType};base64,${shot.base64}`;
        host.appendChild(snapshot);
      }
      settle(browser.hide({ id }));
    };

    const launch = () => {
      const rect = host.getBoundingClientRect();
      events.progress(10);
      browser
        .openWebView({
          url,
          toolbarType: ToolBarType.BLANK,
          preventDeeplink: true,
          openBlankTargetInWebView: true,
          isPresentAfterPageLoad: false,
          // The device's Back never walks the payment pages' own history: it leaves them.
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
          x: Math.round(rect.left),
          y: Math.round(rect.top),
          width: Math.round(rect.width),
          height: Math.round(rect.height),
        })
        .then(
          (opened) => {
            id = opened.id;
            if (closed) settle(browser.close({ id }));
          },
          () => {
            if (!closed) events.loadError(url);
          },
        );
    };
    launch();

    return {
      reload() {
        loaded = false;
        // A browser that never opened is opened again.
        if (id === undefined) {
          launch();
          return;
        }
        events.progress(10);
        settle(browser.reload({ id }));
      },
      setVisible(visible) {
        const turn = ++visibilityTurn;
        if (!visible) {
          void hide(turn);
          return;
        }
        settle(
          browser.show({ id }).then(() => {
            if (turn === visibilityTurn) removeSnapshot();
          }),
        );
      },
      showWindow() {},
      close() {
        closed = true;
        removeSnapshot();
        for (const handle of handles) void handle.then((h) => h.remove());
        if (id !== undefined && !gone) settle(browser.close({ id }));
      },
    };
  }
}
