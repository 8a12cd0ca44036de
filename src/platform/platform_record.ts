// The shape of the platform record, apart from the modules that build it.
import type { AppShell } from './app/app_shell';
import type { ClipboardService } from './clipboard/clipboard';
import type { ConnectivityService } from './connectivity/connectivity';
import type { DeviceInfoService } from './device/device_info';
import type { FileSystemService } from './files/files';
import type { ImagePicker } from './image_picker/image_picker';
import type { LocalNotification, LocalNotificationService } from './local_notifications/local_notifications';
import type { PreferenceStore } from './preferences/preference_store';
import type { PosPrinter } from './printer/pos_printer';
import type { PushData, PushMessaging } from './push/push_messaging';
import type { SecureStore } from './secure_store/secure_store';
import type { SessionTokenStore } from './session_token/session_token_store';
import type { ShareService } from './share/share';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebViewService } from './web_view/web_view';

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
