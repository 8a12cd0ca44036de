import { Capacitor } from '@capacitor/core';
import { WebAppShell } from './app/web_app_shell';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebDeviceInfo } from './device/web_device_info';
import { WebFiles } from './files/web_files';
import { WebImagePicker } from './image_picker/web_image_picker';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import type { PreferenceStore } from './preferences/preference_store';
import { SimulatedPosPrinter } from './printer/simulated_printer';
import { pushLaunchAddress, WebPushMessaging } from './push/web_push_messaging';
import { LocalSecureStore } from './secure_store/local_secure_store';
import { PreferenceSessionTokenStore } from './session_token/preference_session_token_store';
import { WebShare } from './share/web_share';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { WindowWebView } from './web_view/window_web_view';

import type { Platform, PlatformSettings } from './platform_record';

export type { Platform, PlatformSettings };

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
 * The native adapters load only in the apps, so the web build never fetches or compiles them.
 */
export async function createPlatform(
  settings: PlatformSettings,
  isNative = Capacitor.isNativePlatform(),
): Promise<Platform> {
  const preferences = new CapacitorPreferenceStore();
  if (!isNative) return webPlatform(preferences, settings);
  const { nativePlatform } = await import('./native_platform');
  return nativePlatform(preferences);
}
