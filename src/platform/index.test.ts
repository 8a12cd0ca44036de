// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CapacitorAppShell } from './app/capacitor_app_shell';
import { WebAppShell } from './app/web_app_shell';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { WebConnectivity } from './connectivity/web_connectivity';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import { WebDeviceInfo } from './device/web_device_info';
import { CapacitorFiles } from './files/capacitor_files';
import { WebFiles } from './files/web_files';
import { CapacitorImagePicker } from './image_picker/capacitor_image_picker';
import { WebImagePicker } from './image_picker/web_image_picker';
import { createPlatform, type Platform, type PlatformSettings } from './index';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import { WebLocalNotifications } from './local_notifications/web_local_notifications';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import { SimulatedPosPrinter } from './printer/simulated_printer';
import { SunmiPosPrinter } from './printer/sunmi_printer';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import { WebPushMessaging } from './push/web_push_messaging';
import { KeystoreSecureStore } from './secure_store/keystore_secure_store';
import { LocalSecureStore } from './secure_store/local_secure_store';
import { PreferenceSessionTokenStore } from './session_token/preference_session_token_store';
import { SecureSessionTokenStore } from './session_token/secure_session_token_store';
import { CapacitorShare } from './share/capacitor_share';
import { WebShare } from './share/web_share';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { InAppBrowserWebView } from './web_view/inappbrowser_web_view';
import { WindowWebView } from './web_view/window_web_view';

/**
 * createPlatform passes these settings on only when it builds the web record; the native branch
 * receives just the preference store. Changing a value here can therefore affect `web` below but
 * not `android`.
 */
const settings: PlatformSettings = {
  appVersion: '1.2.3',
  webPushStreamUrl: 'http://127.0.0.1:1/dev/push/stream',
  webAppUrl: 'http://127.0.0.1:1/',
  notificationCloseLabel: () => 'close',
  // A null result makes the web record's background handler skip `show`, so a push message
  // arriving in these tests posts no notification.
  backgroundNotification: () => null,
};

/**
 * Leaving out `isNative` keeps only the keys that hold adapter objects, which is what an
 * `instanceof` check needs. A misspelled service name in the table fails type checking, but a
 * forgotten row does not; the key comparison further down catches that.
 */
type Service = Exclude<keyof Platform, 'isNative'>;
/**
 * The `never[]` parameters let a class with any constructor signature fit, since the table uses
 * the classes only for `instanceof` and constructs none of them.
 */
type Adapter = abstract new (...args: never[]) => object;

// Every service of the record, with the adapter each platform gets.
const ADAPTERS: ReadonlyArray<[Service, Adapter, Adapter]> = [
  ['preferences', CapacitorPreferenceStore, CapacitorPreferenceStore],
  ['sessionToken', SecureSessionTokenStore, PreferenceSessionTokenStore],
  ['secureStore', KeystoreSecureStore, LocalSecureStore],
  ['connectivity', CapacitorConnectivity, WebConnectivity],
  ['files', CapacitorFiles, WebFiles],
  ['app', CapacitorAppShell, WebAppShell],
  ['clipboard', CapacitorClipboard, CapacitorClipboard],
  ['webView', InAppBrowserWebView, WindowWebView],
  ['push', CapacitorPushMessaging, WebPushMessaging],
  ['localNotifications', CapacitorLocalNotifications, WebLocalNotifications],
  ['urlLauncher', CapacitorUrlLauncher, WebUrlLauncher],
  ['imagePicker', CapacitorImagePicker, WebImagePicker],
  ['deviceInfo', CapacitorDeviceInfo, WebDeviceInfo],
  ['posPrinter', SunmiPosPrinter, SimulatedPosPrinter],
  ['share', CapacitorShare, WebShare],
];

/**
 * Both records are built once, while the module loads, and the tests share them. Passing the flag
 * explicitly bypasses the `Capacitor.isNativePlatform()` default, so one run can hold both
 * platforms side by side. If either call rejects, no test in this module runs.
 */
const android = await createPlatform(settings, true);
const web = await createPlatform(settings, false);

describe('the platform record', () => {

  it.each(ADAPTERS)('%s: the Android adapter on a device, the web one in a browser', (service, onAndroid, onWeb) => {
    expect(android[service]).toBeInstanceOf(onAndroid);
    // Where a row names the same class twice, as for `clipboard`, both checks expect that one
    // adapter on either platform.
    expect(web[service]).toBeInstanceOf(onWeb);
  });

  it('names every service of the record, and says which platform it chose', () => {
    // Both sides are sorted because the table and the record list their keys in different orders.
    // The 15 rows plus `isNative` must equal the 16 keys found at run time, so a service added to
    // the web record without a row fails here.
    expect(Object.keys(web).sort()).toEqual(['isNative', ...ADAPTERS.map(([service]) => service)].sort());
    // The flag exists twice, on the record and on its app shell, and the two must agree on each
    // platform.
    expect([android.isNative, android.app.isNative, web.isNative, web.app.isNative]).toEqual([true, true, false, false]);
  });

  it("keeps the web build's session token in its own preference store", async () => {
    await web.sessionToken.set('secret-token');
    // Reading through `web.preferences` works because webPlatform gives the token store the same
    // preference store it puts in the record. The check also pins the key, `TOKEN`.
    expect(await web.preferences.get('TOKEN')).toBe('secret-token');
  });
});
