/*
 * Runs BrowserHistory against an in-memory window and a list of addresses that plays the app.
 * followed() joins the three; a test then changes the list and calls update(), or moves the window
 * with travel(), and compares entries, index and URL. travel() calls the popstate listener before
 * it returns, while go() calls wait in a queue until settle() delivers them, so a move that
 * BrowserHistory asks for itself shows only after settle().
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistory, type FollowedApp, type HistoryWindow } from './browser_history';

/** A page's session history as a browser keeps it: entries, the current one, `go` answered later. */
class FakeWindow implements HistoryWindow {
  entries: Array<{ state: unknown; url: string }>;
  index: number;
  private listener: () => void = () => {};
  private moves: number[] = [];
  /** Set when `go` stepped off the page's first entry: the browser left for the page before. */
  leftPage = false;

  constructor(url: string, state: unknown = null, before = 0) {
    this.entries = [
      ...Array.from({ length: before }, (_, i) => ({ state: { corvantaDepth: i }, url: `#/before-${i}` })),
      { state, url },
    ];
    this.index = this.entries.length - 1;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // A push drops the entries ahead of the current one. With no URL the new entry takes the
      // current one's.
      this.entries.splice(this.index + 1, Infinity, { state, url: url ? String(url) : this.current.url });
      this.index++;
      this.sync();
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: url ? String(url) : this.current.url };
      this.sync();
    },
    go: (delta?: number) => void this.moves.push(delta ?? 0),
  };

  get location() {
    return { hash: this.current.url.startsWith('#') ? this.current.url : '' };
  }

  get current() {
    return this.entries[this.index]!;
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }

  /** The person presses Back (negative) or Forward (positive). */
  travel(delta: number): void {
    this.index += delta;
    // The state must change before the listener runs, because the popstate handler reads the depth
    // it landed on from history.state.
    this.sync();
    this.listener();
  }

  /** Lets pending work run and delivers the `go` calls, as the browser does after the current task. */
  async settle(): Promise<void> {
    for (let round = 0; round < 10; round++) {
      // The timer fires after pending promise callbacks, so an open() that has finished has
      // already queued its go(). A delivered move may queue another, hence the rounds.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const delta = this.moves.shift();
      if (delta === undefined) return;
      // From index 0 a go(-1) has no entry to land on; the page is left and no popstate follows.
      if (this.index + delta < 0) {
        this.leftPage = true;
        return;
      }
      this.index += delta;
      this.sync();
      this.listener();
    }
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  private sync(): void {
    this.history.state = this.current.state;
  }
}

/** An app whose screens are a list of addresses; Back pops one unless told to stay. */
function fakeApp(levels: string[]) {
  const app = {
    levels: () => [...levels],
    back: vi.fn(() => void levels.pop()),
    open: vi.fn(async (address: string) => {
      levels.push(address);
      return true;
    }),
    go(next: string[]) {
      // Changes the array in place, since levels, back and open share it.
      levels.splice(0, levels.length, ...next);
    },
  } satisfies FollowedApp & { go(next: string[]): void };
  return app;
}

function followed(start: string[], win = new FakeWindow('/')) {
  // The BrowserHistory constructor reads the depth from history.state, which the fake's
  // constructor leaves null. Without this copy a reload at depth 3 would look like a first visit
  // and get a new guard.
  win.history.state = win.current.state;
  const history = new BrowserHistory(win);
  const app = fakeApp(start);
  history.follow(app);
  return { win, history, app };
}

describe('the page history follows the screens', () => {
  it('puts a guard below the first screen, and one entry per screen with its address', () => {
    const { win, history, app } = followed(['/home']);
    app.go(['/home', '/category/games?type=code', '/category/games/12?type=code']);
    history.update();
    expect(win.urls()).toEqual([
      '/',
      '#/home',
      '#/category/games?type=code',
      '#/category/games/12?type=code',
    ]);
    expect(win.index).toBe(3);
  });

  it("the app's own back arrow steps the history back and rewrites the entry", async () => {
    const { win, history, app } = followed(['/home', '/faq', '/terms']);
    app.go(['/home', '/contact']);
    // Depth 3 against two levels asks for go(-1); the address is written only once that move has
    // arrived.
    history.update();
    await win.settle();
    expect(win.index).toBe(2);
    expect(win.current.url).toBe('#/contact');
  });

  it('Back is the app’s back button; a Back the app keeps (a dialog closed) puts the entry back', () => {
    const { win, app } = followed(['/home', '/checkout', '/wallet']);
    win.travel(-1);
    expect(app.back).toHaveBeenCalledTimes(1);
    expect(win.current.url).toBe('#/checkout');

    app.back.mockImplementationOnce(() => undefined);
    // back() pops nothing, so depth 1 meets two levels: the entry for /home is rewritten and
    // /checkout pushed again, which drops the /wallet entry ahead.
    win.travel(-1);
    expect(app.back).toHaveBeenCalledTimes(2);
    expect(win.index).toBe(2);
    expect(win.urls().slice(1)).toEqual(['#/home', '#/checkout']);
  });

  it('Back on the first screen reaches the guard: the app decides to stay or leaves the page', async () => {
    const { win, history, app } = followed(['/home']);
    app.back.mockImplementationOnce(() => undefined);
    win.travel(-1);
    expect(win.index).toBe(1);
    // leave() runs inside back() with the depth already 0, so it asks for go(-1), one step below
    // the guard.
    app.back.mockImplementationOnce(() => void history.leave());
    win.travel(-1);
    await win.settle();
    expect(win.leftPage).toBe(true);
  });

  it('Forward opens the address of the entry it lands on, and waits for it', async () => {
    const { win, app } = followed(['/home', '/category/games?type=code']);
    win.travel(-1);
    expect(app.levels()).toEqual(['/home']);
    win.travel(1);
    expect(app.open).toHaveBeenCalledWith('/category/games?type=code');
    await win.settle();
    expect(win.index).toBe(2);
    expect(win.current.url).toBe('#/category/games?type=code');
  });

  it('a Forward that cannot be opened brings the history back to where the app stands', async () => {
    const { win, app } = followed(['/home', '/checkout']);
    win.travel(-1);
    app.open.mockImplementationOnce(async () => false);
    // The list stays at one level while the history is at depth 2, so the update after open() asks
    // for go(-1).
    win.travel(1);
    await win.settle();
    expect(win.index).toBe(1);
    expect(win.current.url).toBe('#/home');
  });

  it('after a reload the entries below keep their depth, so Back still walks down', async () => {
    const win = new FakeWindow('#/category/games/12', { corvantaDepth: 3 }, 3);
    const { app } = followed(['/home', '/category/games/12'], win);
    await win.settle();
    expect(win.index).toBe(2);
    expect(win.current.url).toBe('#/category/games/12');
    win.travel(-1);
    expect(app.back).toHaveBeenCalledTimes(1);
    expect(win.current.url).toBe('#/home');
  });

  it('a screen without an address keeps the address of the one below', () => {
    const win = new FakeWindow('#/wallet');
    const { history, app } = followed([], win);
    // An empty list still counts as one screen, max(0, 1) = 1, and offers no address, so the
    // entry's URL is kept.
    app.go([]);
    history.update();
    expect(win.current.url).toBe('#/wallet');
  });
});
