import { makeAutoObservable, runInAction } from 'mobx';
import type { AppRoute, PageBuilder } from '../../core/navigation/app_navigator';
import type { ShellTabKey } from '../../core/navigation/known_routes';
import { NavStack } from '../../core/navigation/nav_stack';

export type TabKey = ShellTabKey;

/** Index i of the bar selects the key at position i. */
export const TAB_KEYS: readonly TabKey[] = ['page1', 'page2', 'page3', 'page4', 'page5'];

const HOME_KEY: TabKey = 'page1';

/** A second back press on the home tab within this window leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export interface ShellOptions {
  /** The first screen of a tab; every new stack of that tab starts with it. */
  firstScreen(key: TabKey): AppRoute;
  showToast(key: string): void;
  /** Settles guest or signed-in before any tab is built (the guest gates read it). */
  checkMode(): Promise<void>;
  now?: () => number;
}

/**
 * The main shell's state: which tab is current, that tab's stack (the only one built, so a tab
 * opened again starts at its first screen) and the back rule with its exit window.
 */
export class BottomContainerController {
  currentTabKey: TabKey;
  currentIndex: number;
  /** The stack of the current tab. */
  tabNavigator: NavStack<PageBuilder>;
  /** Changes with every new tab stack, so the view builds it afresh. */
  navigatorKey = 0;
  /** False until the app mode is known; no tab is built before. */
  modeChecked = false;
  private lastBackPress: number;
  private readonly now: () => number;

  constructor(
    index: number,
    key: TabKey,
    private readonly options: ShellOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.lastBackPress = this.now();
    this.currentTabKey = key;
    this.currentIndex = index;
    this.tabNavigator = this.newNavigator(key);
    makeAutoObservable<this, 'lastBackPress' | 'now' | 'options'>(this, {
      lastBackPress: false,
      now: false,
      options: false,
    });
    void options
      .checkMode()
      .catch(() => undefined)
      .finally(() => runInAction(() => (this.modeChecked = true)));
  }

  /** A bar control was pressed. */
  onTabPressed(index: number): void {
    const key = TAB_KEYS[index];
    if (!key) return;
    this.currentIndex = index;
    this._selectTab(key, index);
  }

  /** The current tab again pops back to its first screen; another tab is opened at its first screen. */
  _selectTab(key: TabKey, index: number): void {
    if (key === this.currentTabKey) {
      this.tabNavigator.popToFirst();
      return;
    }
    this.currentTabKey = key;
    this.currentIndex = index;
    this.tabNavigator = this.newNavigator(key);
  }

  /**
   * The device back button while the shell is on top: pop inside the tab, else go to the home
   * tab, else toast, or leave when the previous press was less than the exit window ago.
   * False means: leave the app.
   */
  handleBack(): boolean {
    const now = this.now();
    const sinceLastPress = now - this.lastBackPress;
    this.lastBackPress = now;
    if (this.tabNavigator.pop()) return true;
    if (this.currentTabKey !== HOME_KEY) {
      this._selectTab(HOME_KEY, 0);
      return true;
    }
    if (sinceLastPress >= EXIT_WINDOW_MS) {
      this.options.showToast('pressBackButtonAgainToExit');
      return true;
    }
    return false;
  }

  private newNavigator(key: TabKey): NavStack<PageBuilder> {
    this.navigatorKey++;
    return new NavStack<PageBuilder>(key, this.options.firstScreen(key));
  }
}
