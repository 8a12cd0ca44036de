import { Capacitor } from '@capacitor/core';
import type { AppShell } from './app/app_shell';
import { CapacitorAppShell } from './app/capacitor_app_shell';
import { WebAppShell } from './app/web_app_shell';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import type { ClipboardService } from './clipboard/clipboard';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import type { ConnectivityService } from './connectivity/connectivity';
import { WebConnectivity } from './connectivity/web_connectivity';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import type { DeviceInfoService } from './device/device_info';
import { WebDeviceInfo } from './device/web_device_info';
import { CapacitorFiles } from './files/capacitor_files';
import type { FileSystemService } from './files/files';
import { WebFiles } from './files/web_files';
import { CapacitorImagePicker } from './image_picker/capacitor_image_picker';
import type { ImagePicker } from './image_picker/image_picker';
import { WebImagePicker } from './image_picker/web_image_picker';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import type { LocalNotification, LocalNotificationService } from './local_notifications/local_notifications';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import type { PreferenceStore } from './preferences/preference_store';
import type { PosPrinter } from './printer/pos_printer';
import { SimulatedPosPrinter } from './printer/simulated_printer';
import { SunmiPosPrinter } from './printer/sunmi_printer';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import type { PushData, PushMessaging } from './push/push_messaging';
import { pushLaunchAddress, WebPushMessaging } from './push/web_push_messaging';
import { KeystoreSecureStore } from './secure_store/keystore_secure_store';
import { LocalSecureStore } from './secure_store/local_secure_store';
import type { SecureStore } from './secure_store/secure_store';
import { PreferenceSessionTokenStore } from './session_token/preference_session_token_store';
import { SecureSessionTokenStore } from './session_token/secure_session_token_store';
import type { SessionTokenStore } from './session_token/session_token_store';
import { CapacitorShare } from './share/capacitor_share';
import type { ShareService } from './share/share';
import { WebShare } from './share/web_share';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { InAppBrowserWebView } from './web_view/inappbrowser_web_view';
import type { WebViewService } from './web_view/web_view';
import { WindowWebView } from './web_view/window_web_view';

/** Every device service the app uses, as one set of adapters. */
export interface Platform {
  isNative: boolean;
  preferences: PreferenceStore;
  sessionToken: SessionTokenStore;
  /** Delivered codes and what else must be kept out of plain sight. */
  secureStore: SecureStore;
  connectivity: ConnectivityService;
  /** The application directory and the documents written into it. */
  files: FileSystemService;
  app: AppShell;
  clipboard: ClipboardService;
  webView: WebViewService;
  push: PushMessaging;
  localNotifications: LocalNotificationService;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  deviceInfo: DeviceInfoService;
  posPrinter: PosPrinter;
  share: ShareService;
}

/** What the web adapters need to know of the app. */
export interface PlatformSettings {
  appVersion: string;
  /** The web build's push stream (the local backend's). */
  webPushStreamUrl: string;
  /** The web build's own address, which a notification's click opens when no page is open. */
  webAppUrl: string;
  notificationCloseLabel: () => string;
  /**
   * What the web build shows for a message that arrives while the page is hidden (on a phone
   * the system shows it); null shows nothing. Its payload is the message's data as JSON.
   */
  backgroundNotification: (data: PushData) => LocalNotification | null;
}

function androidPlatform(preferences: PreferenceStore): Platform {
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
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    urlLauncher: new CapacitorUrlLauncher(),
    imagePicker: new CapacitorImagePicker(),
    deviceInfo: new CapacitorDeviceInfo(),
    posPrinter: new SunmiPosPrinter(),
    share: new CapacitorShare(),
  };
}

function webPlatform(preferences: PreferenceStore, settings: PlatformSettings): Platform {
  // The shell sets up the page's history entries before the push takes its launch message out
  // of the address.
  const app = new WebAppShell(settings.appVersion);
  const localNotifications = new WebLocalNotifications({
    closeLabel: settings.notificationCloseLabel,
    launchAddress: (payload) => pushLaunchAddress(settings.webAppUrl, payload),
  });
  // A message for a hidden page is shown as the page's own notification.
  const push = new WebPushMessaging({
    streamUrl: settings.webPushStreamUrl,
    presentInBackground: (data) => {
      const notification = settings.backgroundNotification(data);
      if (notification) void localNotifications.show(notification).catch(() => undefined);
    },
  });
  return {
    isNative: false,
    preferences,
    sessionToken: new PreferenceSessionTokenStore(preferences),
    secureStore: new LocalSecureStore(),
    connectivity: new WebConnectivity(),
    files: new WebFiles(),
    app,
    clipboard: new CapacitorClipboard(),
    webView: new WindowWebView(),
    push,
    localNotifications,
    urlLauncher: new WebUrlLauncher(),
    imagePicker: new WebImagePicker(),
    deviceInfo: new WebDeviceInfo(),
    posPrinter: new SimulatedPosPrinter(),
    share: new WebShare(),
  };
}

/**
 * The Android or the web adapters, chosen here once: nothing else asks which platform this is.
 * Created at start, before the splash: a push that launched the app is heard only this early.
 */
export function createPlatform(settings: PlatformSettings, isNative = Capacitor.isNativePlatform()): Platform {
  const preferences = new CapacitorPreferenceStore();
  return isNative ? androidPlatform(preferences) : webPlatform(preferences, settings);
}
