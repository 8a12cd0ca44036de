/*
 * Shows a page in the plugin's browser, placed over the host element's rectangle, and translates
 * the plugin's events into the web view's own. The listeners are registered before the browser is
 * opened, while its id arrives only when the open call resolves. A script injected after each page
 * load sends pulls back as messages. The session's methods share the id, the last web address and
 * the closed flag with those listeners.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { PULL_DISTANCE_PX } from './pull_detector';
import { isFollowableUrl, type WebViewOptions, type WebViewService, type WebViewSession } from './web_view';

/**
 * A user script: reports a pull from the page's top and refuses links to other schemes
 * (the plugin's own deep-link handling is off as well).
 */
const PAGE_SCRIPT = `(() => {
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

/** Android's in-app browser laid over the web view's host element. */
export class InAppBrowserWebView implements WebViewService {
  open({ url, host, events }: WebViewOptions): WebViewSession {
    let id: string | undefined;
    let lastUrl = url;
    let closed = false;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    // An event without an id is taken as this view's; one with an id must match the id from the
    // open call. After close() none passes.
    const mine = (event: { id?: string }) => !closed && (event.id === undefined || event.id === id);

    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        // lastUrl changes only after this check, so it always holds a web address to return to: an
        // "intent:" address leaves it untouched and the previous page is set again.
        if (!isFollowableUrl(event.url)) {
          // Back to the last web page: nothing else is followed.
          void InAppBrowser.setUrl({ url: lastUrl, id });
          return;
        }
        lastUrl = event.url;
        events.progress(10);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        events.progress(100);
        // A new document starts without the script, so it goes in on every load; its window flag
        // keeps a second run in the same document from adding the listeners twice.
        void InAppBrowser.executeScript({ code: PAGE_SCRIPT, id });
        events.loadStop(lastUrl);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (mine(event)) events.loadError(lastUrl);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (mine(event) && (event.detail as { pull?: unknown } | undefined)?.pull === true) events.pull();
      }),
    );

    const rect = host.getBoundingClientRect();
    events.progress(10);
    void InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      isPresentAfterPageLoad: false,
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    }).then(
      (opened) => {
        id = opened.id;
        // If close() ran before the open call resolved, it had no id to close with, so the browser
        // is closed here instead.
        if (closed) void InAppBrowser.close({ id });
      },
      () => events.loadError(url),
    );

    return {
      reload() {
        events.progress(10);
        void InAppBrowser.reload({ id });
      },
      setVisible(visible) {
        void (visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id }));
      },
      close() {
        closed = true;
        // The handles are still promises, so a listener whose registration is pending is removed
        // as soon as it resolves.
        for (const handle of handles) void handle.then((h) => h.remove());
        if (id !== undefined) void InAppBrowser.close({ id });
      },
    };
  }
}
