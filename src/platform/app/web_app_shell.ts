import type { AppShell } from './app_shell';
import { addressOfHash, BrowserHistory, type AppLocation } from './browser_history';

/**
 * Web: browser Back is the device back button and the page's history follows the screens
 * (see `BrowserHistory`); each screen's address is in the page's hash.
 */
export class WebAppShell implements AppShell {
  readonly isNative = false;
  private readonly startAddress = addressOfHash(window.location.hash);
  private readonly history = new BrowserHistory(window);
  private back: () => void = () => {};

  constructor(private readonly appVersion: string) {}

  onBackButton(handler: () => void): void {
    this.back = handler;
  }

  initialAddress(): string | undefined {
    return this.startAddress;
  }

  followLocation(location: AppLocation): () => void {
    this.history.follow({ ...location, back: () => this.back() });
    return () => this.history.update();
  }

  exitApp(): void {
    this.history.leave();
  }

  async version(): Promise<string> {
    return this.appVersion;
  }

  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
        'portrait',
      );
    } catch {
      // Desktop browsers refuse orientation locks outside full screen; the layout is portrait anyway.
    }
  }

  async useDarkStatusBarIcons(): Promise<void> {}

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
