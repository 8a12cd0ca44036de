/** A push message's data map, as sent. */
export type PushData = Readonly<Record<string, unknown>>;

/** Push messaging: the device's token and the messages sent to it. */
export interface PushMessaging {
  /** This device's token, or null when push messaging is unavailable here. */
  getToken(): Promise<string | null>;
  /** Messages arriving in the foreground are shown with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /** Asks the user to allow notifications (alert, badge, sound); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Hears of messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (data: PushData) => void): void;
  /** The message whose notification started the app, if any (given once). */
  getInitialMessage(): Promise<PushData | null>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (data: PushData) => void): () => void;
  /** The user opened the app from a push notification. */
  onMessageOpenedApp(listener: (data: PushData) => void): () => void;
}

let installed: PushMessaging | undefined;

export function installPushMessaging(next: PushMessaging): void {
  installed = next;
}

/** The installed push messaging, or undefined (tests, or a start-up that installed none). */
export function pushMessaging(): PushMessaging | undefined {
  return installed;
}

/** Parses a message's data: a JSON object, anything else is none. */
export function parsePushData(text: string): PushData | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushData) : null;
  } catch {
    return null;
  }
}
