import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/presentation/app.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { firstRoute, wireApp } from './app_wiring';
import { Config } from './config';
import { restoreLanguage } from './core/localization/language';
import { initTranslations, translations } from './core/localization/translations';
import { appNavigator } from './core/navigation/app_navigator';
import { NavStackView } from './core/presentation/nav_stack_view';
import { OverlayHost } from './core/presentation/overlay_host';
import { ErrorBoundary } from './core/presentation/widgets/error_boundary';
import { PartFailureView } from './core/presentation/widgets/part_failure_view';
import { createPlatform } from './platform';
import { ensureApplicationDirectory } from './utils/app_directory';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';

/** The application root: title, light theme, the translation root's locale, the root stack. */
function MyApp() {
  const [, setLanguage] = useState(translations.language);
  useEffect(() => {
    document.title = 'Corvanta Store';
    const onChange = (language: string) => setLanguage(language);
    translations.on('languageChanged', onChange);
    return () => translations.off('languageChanged', onChange);
  }, []);
  return (
    <I18nextProvider i18n={translations}>
      <IonApp className="corvanta-app">
        <ErrorBoundary fallback={PartFailureView}>
          <NavStackView stack={appNavigator.root} />
          <OverlayHost />
        </ErrorBoundary>
      </IonApp>
    </I18nextProvider>
  );
}

/** The start-up sequence: each step waits for the one before unless it says otherwise. */
async function start(): Promise<void> {
  // The one process-wide HTTP client is fetch; TLS is verified by the platform as usual.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const platform = createPlatform(Config.appVersion);
  wireApp(platform);
  await initTranslations();
  // Before the first screen: its requests (the intro's steps) already name the stored language.
  await restoreLanguage().catch(() => undefined);
  void ensureApplicationDirectory().catch(() => undefined);
  await platform.app.lockPortrait().catch(() => undefined);
  await platform.app.useDarkStatusBarIcons().catch(() => undefined);
  appNavigator.replaceAll(firstRoute());
  appNavigator.root.settleAll();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void registerServiceWorker({ enabled: !platform.isNative && !Config.isDevelopment, baseUrl: import.meta.env.BASE_URL });
}

void start();
