import { reaction } from 'mobx';
import { ADDRESS_OPENERS } from './app_addresses';
import { Config } from './config';
import { ConnectivityCheckerController, installConnectivityService } from './connectivity/connectivity_checker';
import { installInstalledApp } from './core/application_managers/installed_app';
import { Get } from './core/data/controller_registry';
import { tr } from './core/localization/translations';
import { configureSession, type SessionHooks } from './core/data/session';
import { openAddress, registerAddressOpeners, setPendingAddress } from './core/navigation/address_book';
import { appNavigator, type AppRoute } from './core/navigation/app_navigator';
import { Addresses, withAddress, type ScreenAddress } from './core/navigation/screen_address';
import { AppMode } from './core/application_managers/app_mode';
import { lazyRoute, prefetchWhenIdle } from './core/presentation/lazy_screen';
import { installOfflineSupport } from './core/presentation/offline_support';
import { registerKnownRoutes, showSignInAlone, type KnownRouteFactories } from './core/navigation/known_routes';
import { checkOutRoute } from './page/check_out/check_out_route';
import { confirmationRoute } from './page/confirmation/confirmation_route';
import { webRoute } from './page/web/web_route';
import { myOrdersRoute } from './page/orders/screens/my_orders_route';
import { myCodesRoute } from './page/codes/my_codes_route';
import { pdfRoute } from './page/pdf/pdf_route';
import { contactUsRoute } from './page/contact/contact_us_route';
import { faqRoute } from './page/faq/faq_route';
import { homeRoute, loadHomePage } from './page/home/home_route';
import { IntroController } from './page/intro/intro_controller';
import { loadNotificationPage, notificationTabRoute } from './page/notification/notification_route';
import { splashRoute } from './page/splash/splash_page';
import { decideStart, type SplashServices, type StartDestination } from './page/splash/splash_controller';
import { termsAndConditionsRoute } from './page/terms_and_policy/terms_and_conditions_route';
import { walletRoute } from './page/wallet/wallet_route';
import { imageCropperRoute } from './page/account/image_cropper_route';
import { todayRoute } from './page/today/today_route';
import type { Platform, PlatformSettings } from './platform';
import { installClipboardService } from './platform/clipboard/clipboard';
import { installDeviceInfoService } from './platform/device/device_info';
import { installFileSystem } from './platform/files/document_files';
import { installImagePicker } from './platform/image_picker/image_picker';
import { installLocalNotifications } from './platform/local_notifications/local_notifications';
import { installPosPrinter } from './platform/printer/pos_printer';
import { installPushMessaging } from './platform/push/push_messaging';
import { installShareService } from './platform/share/share';
import { installUrlLauncher } from './platform/url_launcher/url_launcher';
import { installWebViewService } from './platform/web_view/web_view';
import { installAccountStores } from './utils/account_store';
import { installPreferenceStores } from './utils/prefs';
import { installSavedPlayerStore } from './utils/saved_players';
import { AccountController } from './state/account_controller';
import { AccountController1 } from './state/account_controller1';
import { HomeController } from './state/home_controller';
import { NotificationController } from './state/notification_controller';
import { backgroundNotificationOf } from './state/push_routing';
import { WalletController } from './state/wallet_controller';
import { installReprintQueueStore } from './documents/printing/reprint_store';

/** What the platform's web adapters need to know of this app; `main` creates the platform with it. */
export const platformSettings = (): PlatformSettings => ({
  appVersion: Config.appVersion,
  webPushStreamUrl: `${Config.siteBaseUrl}/dev/push/stream`,
  webAppUrl: new URL(import.meta.env.BASE_URL, window.location.href).href,
  notificationCloseLabel: () => tr('close'),
  backgroundNotification: backgroundNotificationOf,
});

/** Hands each of the platform's adapters to the modules that use it. */
function installPlatform(platform: Platform): void {
  installPreferenceStores(platform.preferences, platform.sessionToken);
  installSavedPlayerStore(platform.preferences);
  installAccountStores({ preferences: platform.preferences, secure: platform.secureStore });
  installReprintQueueStore(platform.preferences);
  installFileSystem(platform.files);
  installConnectivityService(platform.connectivity);
  installClipboardService(platform.clipboard);
  installShareService(platform.share);
  installWebViewService(platform.webView);
  installPushMessaging(platform.push);
  installLocalNotifications(platform.localNotifications);
  installUrlLauncher(platform.urlLauncher);
  installImagePicker(platform.imagePicker);
  installDeviceInfoService(platform.deviceInfo);
  installPosPrinter(platform.posPrinter);
  installInstalledApp(platform.app);
}

// Every screen but the splash loads on first use: the start-up bundle holds the start sequence
// and the splash only, and the likely next screens are fetched while the splash shows.
const loadSignIn = () => import('./page/sign_in/sign_in_page');
/**
 * Used by both the route table and the prefetch. A repeated `import()` of a module gives the one
 * already loaded, so a prefetched screen opens without a second download.
 */
const loadShell = () => import('./page/bottom_container/bottom_container_page');
const loadIntro = () => import('./page/intro/intro_page');
const loadMenu = () => import('./page/menu/menu_page');
const loadAccountSettings = () => import('./page/account/account_settings_page');

/**
 * The dialog's code is fetched on the first call. `void` drops the promise, so the caller gets
 * nothing to wait for.
 */
const showDeleteAccountDialog = () => void import('./page/account/delete_account_dialog').then((m) => m.showDeleteAccountDialog());

/** The factory's routes, with the address that their arguments give. */
const at =
  <A,>(address: ScreenAddress | ((args: A) => ScreenAddress | undefined), factory: (args: A) => AppRoute) =>
  (args: A): AppRoute => {
    const shown = typeof address === 'function' ? address(args) : address;
    const made = factory(args);
    return shown === undefined ? made : withAddress(made, shown);
  };

/** Every screen that one feature opens in another, by its route name. */
export const knownRoutes: KnownRouteFactories = {
  SignInPage: at(Addresses.signIn, () => lazyRoute('SignInPage', () => loadSignIn().then(({ SignInPage }) => () => <SignInPage />))),
  SignUpPage: at(Addresses.signUp, () => lazyRoute('SignUpPage', () => import('./page/sign_up/sign_up_page').then(({ SignUpPage }) => () => <SignUpPage />))),
  ForgetPassword: at(Addresses.forgotPassword, () =>
    lazyRoute('ForgetPassword', () => import('./page/forget_password/forget_password_page').then(({ ForgetPassword }) => () => <ForgetPassword />)),
  ),
  IntroPage: () => lazyRoute('IntroPage', () => loadIntro().then(({ IntroPage }) => () => <IntroPage />)),
  BottomContainerPage: ({ index, tabKey }) =>
    lazyRoute('BottomContainerPage', () => loadShell().then(({ BottomContainerPage }) => () => <BottomContainerPage index={index} tabKey={tabKey} />)),
  HomePage: at(Addresses.tabs[0], homeRoute),
  MyOrdersScreen: at(Addresses.tabs[1], myOrdersRoute),
  NotificationPage: at(Addresses.tabs[2], notificationTabRoute),
  AccountSettingsPage: at(Addresses.tabs[3], () =>
    lazyRoute('AccountSettingsPage', () => loadAccountSettings().then(({ AccountSettingsPage }) => () => <AccountSettingsPage />)),
  ),
  MenuPage: at(Addresses.tabs[4], () =>
    lazyRoute('MenuPage', () => loadMenu().then(({ MenuPage }) => () => <MenuPage services={{ showDeleteAccountDialog }} />)),
  ),
  AccountSettingsPage1: at(Addresses.settings, () =>
    lazyRoute('AccountSettingsPage1', () => import('./page/account/account_settings_page1').then(({ AccountSettingsPage1 }) => () => <AccountSettingsPage1 />)),
  ),
  WalletPage: at(Addresses.wallet, walletRoute),
  MyCodesPage: at(Addresses.codes, myCodesRoute),
  TodayPage: at(Addresses.today, todayRoute),
  FAQPage: at(Addresses.faq, faqRoute),
  ContactUsPage: at(Addresses.contact, contactUsRoute),
  TermsAndConditions: at(Addresses.terms, termsAndConditionsRoute),
  CheekOutPage: at(Addresses.checkout, checkOutRoute),
  // A reload on the confirmation shows the order's details; on the payment page, the checkout.
  ConfirmationPage: at(({ order }) => (order.id === null ? undefined : Addresses.order(order.id)), confirmationRoute),
  WebPage: at(Addresses.checkout, webRoute),
  PDFScreen: pdfRoute,
  ImageCropperPage: imageCropperRoute,
};

/** While the splash shows: the overlay host and the screen this start will land on (with the toolkit components it renders). */
export function prefetchFirstScreens(): void {
  const destination = decideStart();
  const next: Record<StartDestination['kind'], Array<() => Promise<unknown>>> = {
    intro: [loadIntro],
    signIn: [loadSignIn],
    shell: [loadShell, destination.kind === 'shell' && destination.index === 2 ? loadNotificationPage : loadHomePage],
  };
  prefetchWhenIdle(...next[destination.kind]);
}
const accountController = (): AccountController => Get.putLazy(AccountController, () => new AccountController());

/** How a session's start and end reach the controllers that signed-in screens share. */
export const sessionHooks: SessionHooks = {
  putAccountController: () => void accountController(),
  registerShellControllers: () => {
    accountController();
    Get.putLazy(WalletController, () => new WalletController());
    Get.putLazy(NotificationController, () => new NotificationController());
    Get.putLazy(HomeController, () => new HomeController());
  },
  // An instance created before the sign-in (the sign-in screen's) is kept, and loads anew.
  loadProfile: () => void accountController().getData(false),
  // The menu's settings screen keeps its own copy of the profile: it goes too, so the next
  // user never sees (or sends) the previous user's details.
  removeAccountController: () => {
    Get.delete(AccountController);
    Get.delete(AccountController1);
  },
  showSignInAlone,
  // Loaded at the session's end, not at start; it never fails, and neither may its loading.
  forgetAccountData: (options) =>
    import('./utils/session_data').then(
      (m) => m.forgetSessionData(options),
      () => undefined,
    ),
};

export const splashServices: SplashServices = {
  // The controller is constructed at once, without waiting for the intro page's own code, which is
  // loaded separately.
  startIntroLoad: () => void Get.put(new IntroController()),
  // Imported only when there is an update to announce, which keeps the alert out of the start-up
  // bundle.
  showUpdateAlert: (entity) => void import('./page/sign_in/update_app_alert').then((m) => m.showUpdateAppAlert(entity)),
};

/** The first route of the app. */
export const firstRoute = (): AppRoute => splashRoute(splashServices);

/**
 * The web build's page history follows the screens; the address the page was opened at opens
 * once a screen that hosts it (sign-in or the shell) appears.
 */
function followScreenAddresses(platform: Platform): void {
  registerAddressOpeners(ADDRESS_OPENERS, () => !AppMode.isGuestMode());
  setPendingAddress(platform.app.initialAddress());
  const changed = platform.app.followLocation({ levels: () => appNavigator.locationAddresses, open: openAddress });
  reaction(() => appNavigator.locationAddresses.join('\n'), changed);
}

/** Installs the platform's services and ties the features together; `main` calls it at start. */
export function wireApp(platform: Platform): void {
  installPlatform(platform);
  installOfflineSupport();
  registerKnownRoutes(knownRoutes);
  configureSession(sessionHooks);
  appNavigator.setExitHandler(() => platform.app.exitApp());
  platform.app.onBackButton(() => appNavigator.handleBack());
  followScreenAddresses(platform);
  Get.put(new ConnectivityCheckerController());
}
