import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/presentation/app.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Config } from './config';
import { ConnectivityCheckerController, installConnectivityService } from './connectivity/connectivity_checker';
import { Get } from './core/data/controller_registry';
import { configureSessionEnd } from './core/data/session_end';
import { restoreLanguage } from './core/localization/language';
import { initTranslations, translations } from './core/localization/translations';
import { appNavigator } from './core/navigation/app_navigator';
import { registerKnownRoutes, showSignInAlone } from './core/navigation/known_routes';
import { NavStackView } from './core/presentation/nav_stack_view';
import { OverlayHost } from './core/presentation/overlay_host';
import { checkOutRoute } from './page/check_out/check_out_route';
import { pdfRoute } from './page/pdf/pdf_route';
import { signInRoute } from './page/sign_in/sign_in_page';
import { splashRoute } from './page/splash/splash_page';
import { createPlatform, type Platform } from './platform';
import { installClipboardService } from './platform/clipboard/clipboard';
import { createImagePicker } from './platform/image_picker/create_image_picker';
import { installImagePicker } from './platform/image_picker/image_picker';
import { createDeviceInfoService } from './platform/device/create_device_info';
import { installDeviceInfoService } from './platform/device/device_info';
import { installInstalledApp } from './page/sign_in/installed_app';
import { AccountController } from './page/account/account_controller';
import { AccountController1 } from './page/account/account_controller1';
import { ensureApplicationDirectory, installFileSystem } from './utils/app_directory';
import { installPreferenceStores } from './utils/prefs';

/** The application root: title, light theme, the translation root's locale, the root stack. */
function MyApp() {
  const [, setLanguage] = useState(translations.language);
  useEffect(() => {
    document.title = 'Corvanta Store';
    const onChange = (language: string) => setLanguage(language);
    translations.on('languageChanged', onChange);
    void restoreLanguage();
    return () => translations.off('languageChanged', onChange);
  }, []);
  return (
    <I18nextProvider i18n={translations}>
      <IonApp className="corvanta-app">
        <NavStackView stack={appNavigator.root} />
        <OverlayHost />
      </IonApp>
    </I18nextProvider>
  );
}

function wireApp(platform: Platform): void {
  installPreferenceStores(platform.preferences, platform.sessionToken);
  installFileSystem(platform.files);
  installConnectivityService(platform.connectivity);
  installClipboardService(platform.clipboard);
  installImagePicker(createImagePicker(platform.isNative));
  installDeviceInfoService(createDeviceInfoService(platform.isNative));
  installInstalledApp(platform.app);
  registerKnownRoutes({ SignInPage: signInRoute, CheekOutPage: checkOutRoute, PDFScreen: pdfRoute });
  configureSessionEnd({
    // The menu's settings screen keeps its own copy of the profile: it goes too, so the next
    // user never sees (or sends) the previous user's details.
    removeAccountController: () => {
      Get.delete(AccountController);
      Get.delete(AccountController1);
    },
    showSignInAlone,
  });
  appNavigator.setExitHandler(() => platform.app.exitApp());
  platform.app.onBackButton(() => appNavigator.handleBack());
  Get.put(new ConnectivityCheckerController());
}

/** The start-up sequence: each step waits for the one before unless it says otherwise. */
async function start(): Promise<void> {
  // The one process-wide HTTP client is fetch; TLS is verified by the platform as usual.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const platform = createPlatform(Config.appVersion);
  wireApp(platform);
  await initTranslations();
  void ensureApplicationDirectory().catch(() => undefined);
  await platform.app.lockPortrait().catch(() => undefined);
  await platform.app.useDarkStatusBarIcons().catch(() => undefined);
  appNavigator.replaceAll(splashRoute());
  appNavigator.root.settleAll();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void start();
