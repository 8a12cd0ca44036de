import { makeAutoObservable, observable, runInAction } from 'mobx';
import { followPrefs, getOptionalStringPref, type PrefKey, type PrefsChange } from '../core/storage/prefs';

/** The keys the session holds: what screens, controllers and documents read of the store. */
const SESSION_KEYS = [
  'TOKEN',
  'ROLE',
  'COUNTRY',
  'CITY',
  'SYMBOL',
  'CURENCYNAME',
  'ISTWOFACTORENABLED',
  'ISINTROVISITED',
  'ISNOTICOME',
  'Language',
] as const satisfies readonly PrefKey[];

type SessionKey = (typeof SESSION_KEYS)[number];

const isSessionKey = (key: PrefKey): key is SessionKey => (SESSION_KEYS as readonly PrefKey[]).includes(key);

/** The backend's role of a customer; every other role, a guest's empty one included, is shown as a wholesaler's. */
const CUSTOMER_ROLE = 'general';

/**
 * The session's facts as the preference store holds them, read synchronously: loaded once at
 * start, then kept in step with every write and clear of the preference helpers. Reads are
 * observable, so a screen that shows one follows it.
 */
export class Session {
  private readonly values = observable.map<SessionKey, string>();
  /** The keys written while a load was reading, per running load: the write wins over the read. */
  private readonly loads = new Set<Set<SessionKey>>();

  constructor() {
    makeAutoObservable<this, 'values' | 'loads' | 'text' | 'flag'>(this, { values: false, loads: false, text: false, flag: false });
  }

  private text(key: SessionKey): string {
    return this.values.get(key) ?? '';
  }

  private flag(key: SessionKey): boolean {
    return this.values.get(key) === 'true';
  }

  /** The bearer token; "" without a session. */
  get token(): string {
    return this.text('TOKEN');
  }
  get signedIn(): boolean {
    return this.token !== '';
  }
  /** "general" for a customer, "wholesaler" for a wholesaler, "" for a guest. */
  get role(): string {
    return this.text('ROLE');
  }
  get isCustomer(): boolean {
    return this.role === CUSTOMER_ROLE;
  }
  get symbol(): string {
    return this.text('SYMBOL');
  }
  get currencyName(): string {
    return this.text('CURENCYNAME');
  }
  get country(): string {
    return this.text('COUNTRY');
  }
  get city(): string {
    return this.text('CITY');
  }
  get twoFactorEnabled(): boolean {
    return this.flag('ISTWOFACTORENABLED');
  }
  get introVisited(): boolean {
    return this.flag('ISINTROVISITED');
  }
  /** A notification came while the app was away: the next start opens its tab. */
  get notificationWaiting(): boolean {
    return this.flag('ISNOTICOME');
  }
  /** The stored interface language; undefined when none was chosen. */
  get language(): string | undefined {
    return this.values.get('Language');
  }

  /** One change of the store, as the preference helpers report it. */
  follow(change: PrefsChange): void {
    if (change === 'cleared') {
      this.values.clear();
      for (const written of this.loads) SESSION_KEYS.forEach((key) => written.add(key));
      return;
    }
    if (!isSessionKey(change.key)) return;
    this.values.set(change.key, change.value);
    for (const written of this.loads) written.add(change.key);
  }

  /** Reads every session key from the store; a key written meanwhile keeps what was written. */
  async load(): Promise<void> {
    const written = new Set<SessionKey>();
    this.loads.add(written);
    try {
      const read = await Promise.all(SESSION_KEYS.map(async (key) => [key, await getOptionalStringPref(key)] as const));
      runInAction(() => {
        for (const [key, value] of read) {
          if (written.has(key)) continue;
          if (value === undefined) this.values.delete(key);
          else this.values.set(key, value);
        }
      });
    } finally {
      this.loads.delete(written);
    }
  }
}

/** The app's one session; it follows the preference store from the moment it exists. */
export const session = new Session();
followPrefs((change) => session.follow(change));
