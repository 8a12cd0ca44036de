import type {
  PendingWebView,
  WebViewOptions,
  WebViewService,
  WebViewSession,
  WindowPlaceholder,
} from './web_view';

/** How often the payment window is looked at. */
export const WINDOW_POLL_MS = 200;

/** The window's name: a second opening reuses the window of the first. */
const WINDOW_NAME = 'corvanta-payment';

/** What the web view reads of a window it opened (a browser `Window` is one). */
export interface BrowserWindow {
  readonly closed: boolean;
  /** Reading `href` throws while the window shows a page of another origin. */
  readonly location: { readonly href: string; replace(url: string): void };
  readonly document: { readonly readyState: DocumentReadyState };
  focus(): void;
  close(): void;
}

export interface WindowOpener {
  /** Opens the payment window on that address; null when the browser refuses. */
  open(url: string): BrowserWindow | null;
  /** Opens it on a page of our own that says it is loading; null when the browser refuses. */
  openPlaceholder(placeholder: WindowPlaceholder): BrowserWindow | null;
}

function writePlaceholder(doc: Document, { lang, dir, text }: WindowPlaceholder): void {
  doc.documentElement.lang = lang;
  doc.documentElement.dir = dir;
  doc.title = text;
  const message = doc.createElement('p');
  message.setAttribute('role', 'status');
  message.textContent = text;
  message.style.cssText = 'margin:40vh 0 0;text-align:center;font:18px system-ui,sans-serif;color:#1c2340';
  doc.body.replaceChildren(message);
  doc.body.style.cssText = 'margin:0;background:#f3f5fb';
}

const browserWindows: WindowOpener = {
  open: (url) => window.open(url, WINDOW_NAME),
  openPlaceholder(placeholder) {
    const opened = window.open('about:blank', WINDOW_NAME);
    try {
      if (opened) writePlaceholder(opened.document, placeholder);
    } catch {
      // A window of that name still on another origin: it shows its page until the address comes.
    }
    return opened;
  },
};

/**
 * The web build's web view: a window of its own, opened on the user's tap. Payment pages are
 * often on other origins and refuse to be framed, so the page is not framed at all; the window
 * is watched until it is back on the app's origin, where it can be read. While it shows a page of
 * another origin it cannot be read, which is no error.
 */
export class WindowWebView implements WebViewService {
  constructor(private readonly windows: WindowOpener = browserWindows) {}

  prepare(placeholder: WindowPlaceholder): PendingWebView {
    const readied = this.windows.openPlaceholder(placeholder);
    let used = false;
    return {
      open: (options) => {
        const win = used ? null : readied;
        used = true;
        return new WatchedWindow(this.windows, options, win);
      },
      cancel: () => {
        if (!used) readied?.close();
        used = true;
      },
    };
  }
}

class WatchedWindow implements WebViewSession {
  private win: BrowserWindow | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The readable document last reported, so each page is reported once. */
  private reported: unknown;
  private shown = false;
  private ended = false;

  constructor(
    private readonly windows: WindowOpener,
    private readonly options: WebViewOptions,
    readied: BrowserWindow | null,
  ) {
    if (readied && !readied.closed) {
      readied.location.replace(options.url);
      this.watch(readied);
    } else {
      this.watch(windows.open(options.url));
    }
  }

  reload(): void {
    if (this.win && !this.win.closed) this.win.location.replace(this.options.url);
  }

  /** The window is the browser's own: an app dialog never covers it. */
  setVisible(): void {}

  showWindow(): void {
    if (this.ended) return;
    if (this.win && !this.win.closed) {
      this.win.focus();
      return;
    }
    this.watch(this.windows.open(this.options.url));
  }

  close(): void {
    this.ended = true;
    this.stopWatching();
    this.win?.close();
    this.win = null;
  }

  private watch(win: BrowserWindow | null): void {
    this.stopWatching();
    this.win = win;
    const { events } = this.options;
    if (!win) {
      events.windowState('blocked');
      return;
    }
    this.reported = undefined;
    this.shown = false;
    events.windowState('open');
    events.progress(10);
    this.timer = setInterval(() => this.look(win), WINDOW_POLL_MS);
  }

  private stopWatching(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private look(win: BrowserWindow): void {
    const { events } = this.options;
    if (win.closed) {
      this.stopWatching();
      this.win = null;
      events.windowState('closed');
      return;
    }
    let href: string;
    let doc: BrowserWindow['document'];
    try {
      href = win.location.href;
      doc = win.document;
    } catch {
      // A page of another origin (the provider's, the bank's): shown, not readable.
      this.reported = undefined;
      this.pageShown();
      return;
    }
    // Our own placeholder, or the next page not yet there.
    if (href.startsWith('about:') || doc.readyState !== 'complete' || doc === this.reported) return;
    this.reported = doc;
    this.pageShown();
    events.loadStop(href);
  }

  private pageShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.options.events.progress(100);
  }
}
