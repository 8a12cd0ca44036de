import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppShell } from './app_shell';

/** Android through Capacitor's App, ScreenOrientation, StatusBar and AppLauncher plugins. */
export class CapacitorAppShell implements AppShell {
  readonly isNative = true;

  onBackButton(handler: () => void): void {
    // Capacitor drops its default back behaviour once a listener is registered, so the handler has
    // to do the navigating itself.
    void App.addListener('backButton', () => handler());
  }

  // The app's screens have no addresses on Android: its back button is the whole story.
  initialAddress(): undefined {
    return undefined;
  }

  followLocation(): () => void {
    return () => {};
  }

  exitApp(): void {
    void App.exitApp();
  }

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async useDarkStatusBarIcons(): Promise<void> {
    // `Style.Light` is named after the background: it gives dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async openExternal(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
