/*
 * Exercises `BottomContainerController` without rendering anything: first how tabs are selected
 * and their stacks kept or rebuilt, then what a back press leads to. `makeShell` supplies stub
 * screens, a clock the tests advance by hand and a list of toasts, so the exit window is checked
 * without waiting. The back-button cases are a table of press gaps and expected outcomes run by
 * one shared test.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../core/navigation/app_navigator';
import { BottomContainerController, TAB_KEYS, type TabKey } from './bottom_container_controller';

const FIRST_SCREENS: Record<TabKey, string> = {
  page1: 'HomePage',
  page2: 'MyOrdersScreen',
  page3: 'NotificationPage',
  page4: 'AccountSettingsPage',
  page5: 'MenuPage',
};

/** A shell on a fake clock that records its toasts. */
function makeShell(index = 0, key: TabKey = 'page1') {
  // An object, so that the `now` closure sees later changes to `time`. The start value does not
  // matter: the constructor stamps its last back press from this clock, and only differences
  // count.
  const clock = { time: 1_000_000 };
  const toasts: string[] = [];
  const shell = new BottomContainerController(index, key, {
    firstScreen: (tab) => route(FIRST_SCREENS[tab], () => null),
    showToast: (text) => toasts.push(text),
    checkMode: async () => {},
    now: () => clock.time,
  });
  // Looks up `shell.tabNavigator` on each call, so a push lands in the tab that is current at that
  // moment, even after a switch.
  const pushInTab = (name: string) => void shell.tabNavigator.push(route(name, () => null));
  return { shell, clock, toasts, pushInTab };
}

const TOAST = 'pressBackButtonAgainToExit';

describe('tab selection', () => {
  it.each([
    [0, 'page1', 'HomePage'],
    [2, 'page3', 'NotificationPage'],
  ] as const)('opens on the tab it was created with (%i, %s)', (index, key, first) => {
    const { shell } = makeShell(index, key);
    expect([shell.currentIndex, shell.currentTabKey]).toEqual([index, key]);
    expect(shell.tabNavigator.names).toEqual([first]);
  });

  it('selects the key at the pressed index and builds that tab at its first screen', () => {
    const { shell } = makeShell();
    // The first round presses the tab that is already current and only pops it; the other four
    // each build a new stack.
    TAB_KEYS.forEach((key, index) => {
      shell.onTabPressed(index);
      expect([shell.currentIndex, shell.currentTabKey]).toEqual([index, key]);
      expect(shell.tabNavigator.names).toEqual([FIRST_SCREENS[key]]);
    });
  });

  it('pops the current tab to its first screen when its control is pressed again', () => {
    const { shell, pushInTab } = makeShell();
    shell.onTabPressed(4);
    const menuStack = shell.tabNavigator;
    pushInTab('FAQPage');
    pushInTab('Other');
    shell.onTabPressed(4);
    // Identity matters here: a rebuilt stack would show the same names, so only `toBe` proves that
    // the existing one was popped.
    expect(shell.tabNavigator).toBe(menuStack);
    expect(shell.tabNavigator.names).toEqual(['MenuPage']);
  });

  it('drops the screens pushed inside a tab when another tab is selected', () => {
    const { shell, pushInTab } = makeShell();
    shell.onTabPressed(4);
    pushInTab('FAQPage');
    // The key grows by one per stack built: 1 in the constructor, 2 for the menu here, 3 for home
    // and 4 for the menu again, so the last check compares 4 with 2.
    const key = shell.navigatorKey;
    shell.onTabPressed(0);
    shell.onTabPressed(4);
    expect(shell.tabNavigator.names).toEqual(['MenuPage']);
    expect(shell.navigatorKey).toBeGreaterThan(key);
  });

  it('builds no tab before the app mode is known', async () => {
    // The placeholder satisfies the compiler. The promise executor runs synchronously inside the
    // shell's constructor, so `settle` is already the real resolver when it is called below.
    let settle: () => void = () => {};
    const shell = new BottomContainerController(0, 'page1', {
      firstScreen: (tab) => route(FIRST_SCREENS[tab], () => null),
      showToast: () => {},
      checkMode: () => new Promise<void>((resolve) => (settle = resolve)),
    });
    expect(shell.modeChecked).toBe(false);
    settle();
    // `modeChecked` is set at the end of a promise chain; a zero timer fires only after those
    // pending microtasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.modeChecked).toBe(true);
  });
});

describe('the back button', () => {
  // Each case: where the shell is, the gaps (ms) between the presses (the first gap counts from
  // the shell's creation), and what every press leads to: a pop, the home tab, a toast or leaving.
  const cases: Array<{ name: string; tab: number; pushed: string[]; gaps: number[]; outcomes: string[] }> = [
    {
      name: 'home, a press after 2 s toasts, a second within 2 s leaves',
      tab: 0,
      pushed: [],
      gaps: [2000, 1999],
      outcomes: ['toast', 'leave'],
    },
    {
      name: 'home, a second press after 2 s toasts again',
      tab: 0,
      pushed: [],
      gaps: [2500, 2000],
      outcomes: ['toast', 'toast'],
    },
    {
      name: 'home, the first press within 2 s of opening leaves',
      tab: 0,
      pushed: [],
      gaps: [1500],
      outcomes: ['leave'],
    },
    {
      name: 'orders tab with a pushed detail: pop, then home, never leave',
      tab: 1,
      pushed: ['OrderDetailsScreen'],
      gaps: [100, 100],
      outcomes: ['pop', 'home'],
    },
    {
      name: 'a press that popped still restarts the window',
      tab: 0,
      pushed: ['SearchPage'],
      gaps: [3000, 500],
      outcomes: ['pop', 'leave'],
    },
    {
      name: 'menu tab switches home, then the window decides',
      tab: 4,
      pushed: [],
      gaps: [3000, 2000, 10],
      outcomes: ['home', 'toast', 'leave'],
    },
  ];

  it.each(cases)('$name', ({ tab, pushed, gaps, outcomes }) => {
    const { shell, clock, toasts, pushInTab } = makeShell();
    // Selecting a tab leaves the last back press untouched, so the first gap still counts from the
    // shell's creation. For tab 0 this press changes nothing.
    shell.onTabPressed(tab);
    pushed.forEach(pushInTab);
    const seen = gaps.map((gap) => {
      clock.time += gap;
      // State is captured before the press, because the outcome is told from what changed. In the
      // menu case the press after 3000 ms goes home, the next at exactly 2000 ms toasts since the
      // window check is `>=`, and the one 10 ms later leaves.
      const depth = shell.tabNavigator.routes.length;
      const key = shell.currentTabKey;
      const toastCount = toasts.length;
      if (!shell.handleBack()) return 'leave';
      // A switch to home replaces a stack of one screen with another of one screen, so the depth
      // does not shrink and it is not mistaken for a pop.
      if (shell.tabNavigator.routes.length < depth) return 'pop';
      if (key !== 'page1' && shell.currentTabKey === 'page1') return 'home';
      return toasts.length > toastCount ? 'toast' : 'nothing';
    });
    expect(seen).toEqual(outcomes);
    // Also holds for cases without a toast, as `every` is true for an empty list.
    expect(toasts.every((text) => text === TOAST)).toBe(true);
  });

  it('lands on the home tab at its first screen with index 0', () => {
    const { shell } = makeShell(2, 'page3');
    expect(shell.handleBack()).toBe(true);
    expect([shell.currentIndex, shell.currentTabKey, shell.tabNavigator.names]).toEqual([
      0,
      'page1',
      ['HomePage'],
    ]);
  });
});
