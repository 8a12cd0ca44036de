/** The parts of the browser window that the history follower uses (a fake one in tests). */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: { readonly hash: string };
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The app's side: where it stands, and opening an address (browser Forward). */
export interface AppLocation {
  /** The address of each screen walked through, bottom first; undefined: the one below's. */
  levels(): ReadonlyArray<string | undefined>;
  /** Opens the address; settles with false when it cannot, with true once it is shown. */
  open(address: string): Promise<boolean>;
}

/** The app as the history follows it: its location and its back button. */
export interface FollowedApp extends AppLocation {
  back(): void;
}

interface EntryState {
  corvantaDepth: number;
}

const depthOf = (state: unknown): number | undefined => {
  const depth = (state as Partial<EntryState> | null)?.corvantaDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
};

/** The address a page URL's hash holds ("#/wallet" gives "/wallet"). */
export function addressOfHash(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}

/**
 * Keeps the browser's history in step with the app's screens: one entry per screen walked
 * through, each with the screen's address, above one guard entry (depth 0) that catches Back on
 * the first screen. Back is the app's back button (which may close a dialog or ask before
 * leaving, and so stay); Forward opens the address of the entry it lands on. Where the app
 * stands elsewhere after either, the history is moved to match. Entries of an earlier load of
 * the page keep their depth, so Back after a reload still walks down.
 */
export class BrowserHistory {
  /** Depth of the history entry the browser shows. */
  private depth: number;
  /** Our own `go` calls whose popstate has not come yet. */
  private moving = 0;
  private leaving = false;
  /** Handling a Back or Forward: the app's own changes wait until it is done. */
  private handling = false;
  private app: FollowedApp | undefined;

  constructor(private readonly win: HistoryWindow) {
    const depth = depthOf(win.history.state);
    if (depth === undefined || depth === 0) {
      win.history.replaceState({ corvantaDepth: 0 } satisfies EntryState, '');
      win.history.pushState({ corvantaDepth: 1 } satisfies EntryState, '');
      this.depth = 1;
    } else {
      this.depth = depth;
    }
    win.addEventListener('popstate', () => this.onPopState());
  }

  follow(app: FollowedApp): void {
    this.app = app;
    this.update();
  }

  /** The app leaves: step back past the guard to the page before the app. */
  leave(): void {
    this.leaving = true;
    this.win.history.go(-this.depth - 1);
  }

  /** The app's screens changed: move, add or rewrite entries to match. */
  update(): void {
    if (!this.app || this.moving > 0 || this.leaving || this.handling) return;
    const levels = this.app.levels();
    const target = Math.max(levels.length, 1);
    if (target < this.depth) {
      this.moving++;
      this.win.history.go(target - this.depth);
      return;
    }
    // The current entry first (its screen may have changed, as a tab does), then the new ones.
    this.win.history.replaceState(
      { corvantaDepth: this.depth } satisfies EntryState,
      '',
      urlOf(levels, this.depth),
    );
    for (let depth = this.depth + 1; depth <= target; depth++) {
      this.win.history.pushState({ corvantaDepth: depth } satisfies EntryState, '', urlOf(levels, depth));
    }
    this.depth = target;
  }

  private onPopState(): void {
    if (this.leaving) return;
    // An entry of no depth (a frame's own history) counts as one step back.
    const landed = depthOf(this.win.history.state) ?? this.depth - 1;
    const from = this.depth;
    this.depth = landed;
    if (this.moving > 0) {
      this.moving--;
      this.update();
      return;
    }
    const app = this.app;
    if (!app) return;
    if (landed < from) {
      this.handling = true;
      try {
        for (let step = landed; step < from && !this.leaving; step++) app.back();
      } finally {
        this.handling = false;
      }
      this.update();
      return;
    }
    const address = landed > from ? addressOfHash(this.win.location.hash) : undefined;
    if (address === undefined) {
      this.update();
      return;
    }
    // The screens of a Forward may load first (a product is found in its list): the history
    // waits for them, then matches whatever the app shows.
    this.handling = true;
    void app
      .open(address)
      .catch(() => false)
      .finally(() => {
        this.handling = false;
        this.update();
      });
  }
}

/** The entry's URL: the hash of the nearest address at or below that depth; none keeps the URL. */
function urlOf(levels: ReadonlyArray<string | undefined>, depth: number): string | undefined {
  for (let i = Math.min(depth, levels.length) - 1; i >= 0; i--) {
    const address = levels[i];
    if (address !== undefined) return `#${address}`;
  }
  return undefined;
}
