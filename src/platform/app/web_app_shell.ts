import type { AppShell } from './app_shell';

const GUARD = { corvantaGuard: true };

/**
 * Web: browser Back is the device back button. One guard entry sits on the history; each
 * Back pops it, is handed to the app, and the guard is put back unless the app is leaving.
 */
export class WebAppShell implements AppShell {
  readonly isNative = false;
  private leaving = false;

  constructor(private readonly appVersion: string) {}

  onBackButton(handler: () => void): void {
    if (!(history.state as typeof GUARD | null)?.corvantaGuard) history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      if (this.leaving) return;
      history.pushState(GUARD, '');
      handler();
    });
  }

  exitApp(): void {
    this.leaving = true;
    // Step over the guard and the entry below it: the page before the app.
    history.go(-2);
  }

  async version(): Promise<string> {
    return this.appVersion;
  }

  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('portrait');
    } catch {
      // Desktop browsers refuse orientation locks outside full screen; the layout is portrait anyway.
    }
  }

  async useDarkStatusBarIcons(): Promise<void> {}

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
