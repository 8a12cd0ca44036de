/*
 * Builds the complete set of device adapters for the native app in one call. createPlatform loads
 * this module with a dynamic import, and only on its native branch; a static import from code the
 * web build loads would pull these adapters in there too. The caller creates the preference store
 * and passes it in, and the other adapters are constructed here without arguments.
 */
import type { Platform } from './platform_record';
import type { PreferenceStore } from './preferences/preference_store';
import { CapacitorAppShell } from './app/capacitor_app_shell';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import { CapacitorFiles } from './files/capacitor_files';
import { CapacitorImagePicker } from './image_picker/capacitor_image_picker';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { SunmiPosPrinter } from './printer/sunmi_printer';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import { KeystoreSecureStore } from './secure_store/keystore_secure_store';
import { SecureSessionTokenStore } from './session_token/secure_session_token_store';
import { CapacitorShare } from './share/capacitor_share';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { InAppBrowserWebView } from './web_view/inappbrowser_web_view';

/** The adapters of the Android (and iOS) app, over the Capacitor plugins. */
export function nativePlatform(preferences: PreferenceStore): Platform {
  // The `Platform` return type makes a missing service a compile error. Unlike in the web record,
  // the session token store does not receive `preferences`, so the two are not linked here.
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
