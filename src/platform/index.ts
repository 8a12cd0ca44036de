import { Capacitor } from '@capacitor/core';
import { CapacitorAppShell } from './app/capacitor_app_shell';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import type { ClipboardService } from './clipboard/clipboard';
import type { AppShell } from './app/app_shell';
import { WebAppShell } from './app/web_app_shell';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import type { ConnectivityService } from './connectivity/connectivity';
import { WebConnectivity } from './connectivity/web_connectivity';
import { CapacitorFiles } from './files/capacitor_files';
import type { FileSystemService } from './files/files';
import { WebFiles } from './files/web_files';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import type { PreferenceStore } from './preferences/preference_store';
import { KeystoreSecureStore } from './secure_store/keystore_secure_store';
import { LocalSecureStore } from './secure_store/local_secure_store';
import type { SecureStore } from './secure_store/secure_store';
import { PreferenceSessionTokenStore } from './session_token/preference_session_token_store';
import { SecureSessionTokenStore } from './session_token/secure_session_token_store';
import type { SessionTokenStore } from './session_token/session_token_store';
import { CapacitorShare } from './share/capacitor_share';
import type { ShareService } from './share/share';
import { WebShare } from './share/web_share';
import { InAppBrowserWebView } from './web_view/inappbrowser_web_view';
import type { WebViewService } from './web_view/web_view';
import { WindowWebView } from './web_view/window_web_view';

/** Every platform service the app uses, as one set of adapters. */
export interface Platform {
  isNative: boolean;
  preferences: PreferenceStore;
  sessionToken: SessionTokenStore;
  /** Delivered codes and what else must be kept out of plain sight. */
  secureStore: SecureStore;
  connectivity: ConnectivityService;
  files: FileSystemService;
  app: AppShell;
  clipboard: ClipboardService;
  webView: WebViewService;
  share: ShareService;
}

/** Picks the Android or the web adapters. */
export function createPlatform(appVersion: string): Platform {
  const preferences = new CapacitorPreferenceStore();
  if (Capacitor.isNativePlatform()) {
    return {
      isNative: true,
      preferences,
      sessionToken: new SecureSessionTokenStore(),
      secureStore: new KeystoreSecureStore(),
      connectivity: new CapacitorConnectivity(),
      files: new CapacitorFiles(),
      app: new CapacitorAppShell(),
      clipboard: new CapacitorClipboard(),
      webView: new InAppBrowserWebView(),
      share: new CapacitorShare(),
    };
  }
  return {
    isNative: false,
    preferences,
    sessionToken: new PreferenceSessionTokenStore(preferences),
    secureStore: new LocalSecureStore(),
    connectivity: new WebConnectivity(),
    files: new WebFiles(),
    app: new WebAppShell(appVersion),
    clipboard: new CapacitorClipboard(),
    webView: new WindowWebView(),
    share: new WebShare(),
  };
}
