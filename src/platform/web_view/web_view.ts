/** Where the page's own window stands (web build): open, refused by the browser, or closed by the user. */
export type WindowState = 'open' | 'blocked' | 'closed';

/** What the web view reports about the page it shows. */
export interface WebViewEvents {
  /** Load progress of the current page, 0 to 100. */
  progress(percent: number): void;
  /** A page finished loading, with its address. */
  loadStop(url: string): void;
  /** A page of the backend failed to load, with its address. */
  loadError(url: string): void;
  /** The user pulled the page down from its top. */
  pull(): void;
  /** The page shows in a window of its own, which changed state. */
  windowState(state: WindowState): void;
  /** The device's Back closed the view (the in-app browser takes that key itself). */
  back(): void;
}

export interface WebViewOptions {
  url: string;
  /** The backend's origin: its pages are the ones whose loads count (a result, a failure). */
  trustedOrigin: string;
  /** The element the view fills. */
  host: HTMLElement;
  events: WebViewEvents;
}

/** A shown web view. */
export interface WebViewSession {
  reload(): void;
  /** Hides the view while an app dialog must be seen above it, and shows it again. */
  setVisible(visible: boolean): void;
  /**
   * Brings the page's own window to the front, opening it again when it was closed or refused;
   * call it in a tap handler. An embedded view has no window: nothing happens.
   */
  showWindow(): void;
  close(): void;
}

/** What a window of its own shows until the page's address is known. */
export interface WindowPlaceholder {
  lang: string;
  dir: 'rtl' | 'ltr';
  /** "Loading", in the interface's language. */
  text: string;
}

/** A view readied on the user's tap, before the page's address is known. */
export interface PendingWebView {
  open(options: WebViewOptions): WebViewSession;
  /** The page will not be shown after all: nothing readied for it stays open. */
  cancel(): void;
}

/** An embedded web view for backend pages (the card payment). */
export interface WebViewService {
  /**
   * Readies a view. Call it in the tap handler itself, before any wait: a browser opens a window
   * only while it handles the tap.
   */
  prepare(placeholder: WindowPlaceholder): PendingWebView;
}

/** Only web addresses are followed; any other scheme (intent:, javascript:, file:, …) is refused. */
export function isFollowableUrl(url: string, base?: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of an address, or "" when it is none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

let installed: WebViewService | undefined;

/** Start-up installs the device's web view; tests install a fake. */
export function installWebViewService(service: WebViewService): void {
  installed = service;
}

export function webViewService(): WebViewService {
  if (!installed) throw new Error('No web view service installed: call installWebViewService at start-up');
  return installed;
}
