/*
 * Drives the window-based web view against a scripted browser under fake timers, so each poll
 * happens exactly when a test asks for it. A test opens a session, changes what the scripted
 * window shows, advances the clock, then compares the drained event log with the expected reports.
 * The order matters: a page change is noticed only at the next tick, while opening or refusing a
 * window is reported at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvents, WindowPlaceholder } from './web_view';
import { WINDOW_POLL_MS, WindowWebView, type BrowserWindow, type WindowOpener } from './window_web_view';

const PAGE = 'http://127.0.0.1:8787/api/temp-orders/AB12/bop-payment';
const RESULT = 'http://127.0.0.1:8787/api/temp-orders/AB12/show?status=paid&order=100001';
const PLACEHOLDER: WindowPlaceholder = { lang: 'ar', dir: 'rtl', text: 'جاري التحميل' };

/** A window as the opener sees it: our own pages can be read, another origin's cannot. */
class ScriptedWindow implements BrowserWindow {
  closed = false;
  focused = 0;
  readonly navigations: string[] = [];
  private page: { href: string; doc: { readyState: DocumentReadyState } } | 'foreign';

  constructor(href: string) {
    this.page = { href, doc: { readyState: 'complete' } };
  }

  get location() {
    // Taken when location is read, so an object kept across a page change still answers for the
    // old page; the watcher reads location afresh at each poll.
    const page = this.page;
    return {
      get href(): string {
        if (page === 'foreign') throw new DOMException('Blocked a frame with origin', 'SecurityError');
        return page.href;
      },
      // Only records the address. The shown page stays as it was until a test calls shows or
      // showsForeignPage, so navigation and arrival are separate steps.
      replace: (url: string) => void this.navigations.push(url),
    };
  }
  get document() {
    if (this.page === 'foreign') throw new DOMException('Blocked a frame with origin', 'SecurityError');
    return this.page.doc;
  }
  /** A new document of our origin. */
  shows(href: string, readyState: DocumentReadyState = 'complete'): { readyState: DocumentReadyState } {
    // A fresh object each time, because the watcher tells pages apart by document identity, not by
    // address.
    const doc = { readyState };
    this.page = { href, doc };
    return doc;
  }
  showsForeignPage(): void {
    this.page = 'foreign';
  }
  focus(): void {
    this.focused++;
  }
  close(): void {
    this.closed = true;
  }
}

/** A browser that opens windows (or refuses to) and keeps them. */
class ScriptedBrowser implements WindowOpener {
  refuses = false;
  readonly opened: Array<{ url: string; win: ScriptedWindow }> = [];
  readonly placeholders: WindowPlaceholder[] = [];

  open(url: string): ScriptedWindow | null {
    if (this.refuses) return null;
    const win = new ScriptedWindow('about:blank');
    this.opened.push({ url, win });
    return win;
  }
  openPlaceholder(placeholder: WindowPlaceholder): ScriptedWindow | null {
    this.placeholders.push(placeholder);
    // Goes through open, so refuses applies here too and the window takes the next index in
    // opened, listed under about:blank.
    return this.open('about:blank');
  }
  window(index: number): ScriptedWindow {
    const entry = this.opened[index];
    if (!entry) throw new Error(`no window ${index}`);
    return entry.win;
  }
}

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
  /** What was reported since the last call. */
  const since = () => seen.splice(0);
  return { events, since };
}

/**
 * One step is one look at the window: tick(3) advances 600 ms and polls three times.
 */
const tick = (times = 1) => vi.advanceTimersByTime(WINDOW_POLL_MS * times);

function setUp() {
  const browser = new ScriptedBrowser();
  const { events, since } = recorder();
  const service = new WindowWebView(browser);
  // The default is evaluated at each call, so open() without an argument also opens a placeholder
  // window first.
  const open = (pending = service.prepare(PLACEHOLDER)) =>
    pending.open({ url: PAGE, trustedOrigin: 'http://127.0.0.1:8787', host: {} as HTMLElement, events });
  return { browser, service, since, open };
}

// Must run before a session opens, since the watcher's interval has to be created on the fake
// clock for tick to move it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the payment window of the web build', () => {
  it('is opened on the tap with our loading page, then sent to the payment address', () => {
    const { browser, service, since, open } = setUp();
    const pending = service.prepare(PLACEHOLDER);
    expect(browser.placeholders).toEqual([PLACEHOLDER]);
    expect(browser.opened).toHaveLength(1);
    open(pending);
    expect(browser.window(0).navigations).toEqual([PAGE]);
    expect(browser.opened).toHaveLength(1);
    expect(since()).toEqual(['window open', 'progress 10']);
    // Still our own blank page: nothing to report yet.
    tick(3);
    expect(since()).toEqual([]);
  });

  it('takes pages of another origin as shown, never as errors, and reports our pages once each when complete', () => {
    const { browser, since, open } = setUp();
    open();
    since();
    const win = browser.window(0);
    win.showsForeignPage();
    tick(5);
    // Five polls hit the cross-origin error, yet progress 100 comes once because the watcher
    // remembers that a page was shown.
    expect(since()).toEqual(['progress 100']);

    const result = win.shows(RESULT, 'interactive');
    tick();
    expect(since()).toEqual([]);
    // Changes the same document in place, as a loading page does; the watcher had not marked it as
    // reported while it was interactive.
    result.readyState = 'complete';
    tick(3);
    expect(since()).toEqual([`loadStop ${RESULT}`]);
    // The same address in a new page (a retry of the form) is a new load.
    win.shows(RESULT);
    tick(2);
    expect(since()).toEqual([`loadStop ${RESULT}`]);
  });

  it('tells a window the user closed, and the note opens it again on the payment address', () => {
    const { browser, since, open } = setUp();
    const session = open();
    since();
    session.showWindow();
    expect([browser.window(0).focused, browser.opened.length]).toEqual([1, 1]);

    browser.window(0).close();
    tick();
    expect(since()).toEqual(['window closed']);
    tick(5);
    // The first poll that finds the window closed also stops the polling, so the closing is told
    // once.
    expect(since()).toEqual([]);

    session.showWindow();
    expect(browser.opened.map(({ url }) => url)).toEqual(['about:blank', PAGE]);
    expect(since()).toEqual(['window open', 'progress 10']);
    browser.window(1).shows(RESULT);
    tick();
    // Progress 100 appears again because watching a new window resets what was shown and reported.
    expect(since()).toEqual(['progress 100', `loadStop ${RESULT}`]);
  });

  it('tells a window the browser refused, and opens it on the note’s button', () => {
    const { browser, service, since, open } = setUp();
    browser.refuses = true;
    const session = open(service.prepare(PLACEHOLDER));
    // Both the placeholder and the direct attempt are refused, but only the second has events to
    // report to, hence a single entry.
    expect(since()).toEqual(['window blocked']);

    browser.refuses = false;
    session.showWindow();
    expect(browser.opened.map(({ url }) => url)).toEqual([PAGE]);
    expect(since()).toEqual(['window open', 'progress 10']);
  });

  it('opens a new window when the readied one was closed before the address came', () => {
    const { browser, service, since, open } = setUp();
    const pending = service.prepare(PLACEHOLDER);
    browser.window(0).close();
    open(pending);
    expect(browser.opened.map(({ url }) => url)).toEqual(['about:blank', PAGE]);
    expect(since()).toEqual(['window open', 'progress 10']);
  });

  it('closes a readied window that is not needed, and a watched one when the screen closes', () => {
    const { browser, service, since, open } = setUp();
    service.prepare(PLACEHOLDER).cancel();
    expect(browser.window(0).closed).toBe(true);

    const session = open();
    since();
    session.close();
    expect(browser.window(1).closed).toBe(true);
    browser.window(1).shows(RESULT);
    tick(5);
    session.showWindow();
    // Nothing arrives although the window now shows a result: close stopped the timer, and
    // showWindow returns early on an ended session.
    expect(since()).toEqual([]);
    expect(browser.opened).toHaveLength(2);
  });
});
