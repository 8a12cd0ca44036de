import { watchForPull } from './pull_detector';
import { isFollowableUrl, originOf, permissionsPolicy, type WebViewOptions, type WebViewService, type WebViewSession } from './web_view';

/**
 * The web build's web view: a frame of the app's own origin (the backend serves the payment
 * pages beside the app). It may not navigate the app, open windows or follow other schemes.
 */
export class IframeWebView implements WebViewService {
  open({ url, trustedOrigin, host, events }: WebViewOptions): WebViewSession {
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = originOf(url);
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    frame.setAttribute('allow', permissionsPolicy(trustedOrigin));
    frame.referrerPolicy = 'same-origin';
    let lastUrl = url;
    let stopWatching: (() => void) | undefined;

    const onLoad = () => {
      stopWatching?.();
      stopWatching = undefined;
      let win: Window | null = null;
      let href: string | undefined;
      try {
        win = frame.contentWindow;
        href = win?.location.href;
      } catch {
        // A page of another origin, or the browser's own error page: the load failed for us.
      }
      if (href === undefined || href === 'about:blank' || !win) {
        if (href !== 'about:blank') events.loadError(lastUrl);
        return;
      }
      lastUrl = href;
      events.progress(100);
      stopWatching = guardPage(win, () => events.pull(), () => events.progress(10));
      events.loadStop(href);
    };
    frame.addEventListener('load', onLoad);
    events.progress(10);
    frame.src = url;
    host.appendChild(frame);

    return {
      reload() {
        events.progress(10);
        frame.src = lastUrl;
      },
      setVisible(visible) {
        frame.style.visibility = visible ? '' : 'hidden';
      },
      close() {
        stopWatching?.();
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

/** Refuses links to other schemes, reports a new navigation and a pull; gives the function that stops. */
function guardPage(win: Window, onPull: () => void, onLeave: () => void): () => void {
  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (href != null && !isFollowableUrl(href, win.location.href)) event.preventDefault();
  };
  win.document.addEventListener('click', onClick, true);
  win.addEventListener('pagehide', onLeave);
  const stopPull = watchForPull(win, onPull);
  return () => {
    win.document.removeEventListener('click', onClick, true);
    win.removeEventListener('pagehide', onLeave);
    stopPull();
  };
}
