/** What the embedded web view reports about the page it shows. */
export interface WebViewEvents {
  /** Load progress of the current page, 0 to 100. */
  progress(percent: number): void;
  /** A page finished loading, with its address. */
  loadStop(url: string): void;
  /** A page failed to load, with its address. */
  loadError(url: string): void;
  /** The user pulled the page down from its top. */
  pull(): void;
}

export interface WebViewOptions {
  url: string;
  /** The one origin whose pages may be granted device permissions (the backend's). */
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
  close(): void;
}

/** An embedded web view for backend pages (the card payment). */
export interface WebViewService {
  open(options: WebViewOptions): WebViewSession;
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

/** Device features a payment page may ask for; the permissions policy grants them to one origin only. */
const FEATURES = ['camera', 'microphone', 'geolocation', 'payment', 'clipboard-write'] as const;

export function permissionsPolicy(trustedOrigin: string): string {
  return FEATURES.map((feature) => `${feature} ${trustedOrigin}`).join('; ');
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
