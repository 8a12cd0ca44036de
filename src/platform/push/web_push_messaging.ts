import { parsePushData, type PushData, type PushMessaging } from './push_messaging';

const TOKEN_KEY = 'corvanta.webPushToken';

type Listener = (data: PushData) => void;

export interface WebPushOptions {
  /** The backend's push stream address, to which "?token=" is added. */
  streamUrl: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  openStream?: (url: string) => Pick<EventSource, 'onmessage' | 'close'>;
  isForeground?: () => boolean;
}

/**
 * The web build's push messaging: a token of this browser, kept across sessions like a real
 * device token, and the local backend's event stream for it. A message that arrives while the
 * page is hidden counts as a background message.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private background: Listener | undefined;
  private stream: Pick<EventSource, 'onmessage' | 'close'> | undefined;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly openStream: (url: string) => Pick<EventSource, 'onmessage' | 'close'>;
  private readonly isForeground: () => boolean;

  constructor(private readonly options: WebPushOptions) {
    this.storage = options.storage ?? localStorage;
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.isForeground = options.isForeground ?? (() => document.visibilityState === 'visible');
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
    return null;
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
    } else {
      this.background?.(data);
    }
  }
}
