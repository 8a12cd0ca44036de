import type { AppLocation } from './browser_history';

export type { AppLocation };

/** The app as the operating system sees it: the back button, leaving, the version, orientation. */
export interface AppShell {
  /** Routes the device back button (Android) or browser Back (web) to the handler. */
  onBackButton(handler: () => void): void;
  /** The screen address the app was opened at (web build: the page's hash); none on Android. */
  initialAddress(): string | undefined;
  /**
   * Lets the platform follow the app's screens (web build: the page's history, so Back and
   * Forward walk them and a reload or a shared link opens one); gives the function to call
   * when they change. Android keeps its own back button only.
   */
  followLocation(location: AppLocation): () => void;
  /** Leaves the app: Android closes it, the web build leaves the page's history. */
  exitApp(): void;
  /** The installed version, e.g. "1.0.3". */
  version(): Promise<string>;
  /** Portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** Dark status-bar icons on the light splash. */
  useDarkStatusBarIcons(): Promise<void>;
  /** Opens an address outside the app (store page, installation file, links). */
  openExternal(url: string): Promise<void>;
  /** True on Android, false on the web build. */
  readonly isNative: boolean;
}
