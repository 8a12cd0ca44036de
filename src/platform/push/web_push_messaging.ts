import { parsePushData, type PushData, type PushMessaging } from './push_messaging';

const TOKEN_KEY = 'corvanta.webPushToken';

/** The member of the web build's address that carries the message a notification was opened from. */
export const PUSH_LAUNCH_PARAM = 'push';

/** The app's address with a message's data (as JSON) to start from, as a notification's click opens it. */
export function pushLaunchAddress(appUrl: string, dataJson: string): string {
  if (dataJson === '') return appUrl;
  const url = new URL(appUrl);
  url.searchParams.set(PUSH_LAUNCH_PARAM, dataJson);
  return url.href;
}

type Listener = (data: PushData) => void;

/** The page's own address: read once at start, and rewritten without the launch message. */
export interface PageAddress {
  href: string;
  replace(href: string): void;
}

function browserAddress(): PageAddress | undefined {
  if (typeof location === 'undefined' || typeof history === 'undefined') return undefined;
  return { href: location.href, replace: (href) => history.replaceState(history.state, '', href) };
}

export interface WebPushOptions {
  /** The backend's push stream address, to which "?token=" is added. */
  streamUrl: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  openStream?: (url: string) => Pick<EventSource, 'onmessage' | 'close'>;
  isForeground?: () => boolean;
  /** The address the page was opened at; the browser's by default. */
  address?: PageAddress;
  /** Shows a message that arrived while the page was hidden, as a phone's system shows one. */
  presentInBackground?: (data: PushData) => void;
}

/**
 * The web build's push messaging: a token of this browser, kept across sessions like a real
 * device token, and the local backend's event stream for it. A message that arrives while the
 * page is hidden counts as a background message, and this adapter shows it, as the system does
 * on a phone. A page opened at an address carrying a message (what a notification's click
 * opens when no page of the app is open) was started by that push.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private background: Listener | undefined;
  private stream: Pick<EventSource, 'onmessage' | 'close'> | undefined;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly openStream: (url: string) => Pick<EventSource, 'onmessage' | 'close'>;
  private readonly isForeground: () => boolean;
  private launch: PushData | null;

  constructor(private readonly options: WebPushOptions) {
    this.storage = options.storage ?? localStorage;
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.isForeground = options.isForeground ?? (() => document.visibilityState === 'visible');
    this.launch = takeLaunchMessage(options.address ?? browserAddress());
  }

  async getToken(): Promise<string | null> {
    const kept = this.storage.getItem(TOKEN_KEY);
    if (kept) return kept;
    if (typeof crypto === 'undefined' || typeof crypto.randomUUID !== 'function') return null;
    const token = `web-${crypto.randomUUID()}`;
    this.storage.setItem(TOKEN_KEY, token);
    return token;
  }

  // The page shows what it receives itself; there is nothing to configure.
  async presentInForeground(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      if (Notification.permission === 'default') await Notification.requestPermission();
    } catch {
      return false;
    }
    return Notification.permission === 'granted';
  }

  setBackgroundHandler(handler: Listener): void {
    this.background = handler;
    void this.connect();
  }

  async getInitialMessage(): Promise<PushData | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    void this.connect();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  private async connect(): Promise<void> {
    if (this.stream) return;
    const token = await this.getToken();
    if (token === null || this.stream) return;
    const url = `${this.options.streamUrl}?token=${encodeURIComponent(token)}`;
    this.stream = this.openStream(url);
    this.stream.onmessage = (event: MessageEvent<string>) => {
      const data = parsePushData(event.data);
      if (data) this.deliver(data);
    };
  }

  private deliver(data: PushData): void {
    if (this.isForeground()) {
      for (const listener of [...this.foreground]) listener(data);
      return;
    }
    this.options.presentInBackground?.(data);
    this.background?.(data);
  }
}

/** The message the address carries, taken off it so that a reload does not start from it again. */
function takeLaunchMessage(address: PageAddress | undefined): PushData | null {
  if (!address) return null;
  const url = new URL(address.href);
  const text = url.searchParams.get(PUSH_LAUNCH_PARAM);
  if (text === null) return null;
  url.searchParams.delete(PUSH_LAUNCH_PARAM);
  address.replace(url.href);
  return parsePushData(text);
}
