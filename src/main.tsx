import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/presentation/fonts.css';
import './core/presentation/app.css';

import { StrictMode, useEffect, useState, type ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { firstRoute, platformSettings, prefetchFirstScreens, wireApp } from './app_wiring';
import { Config } from './config';
import { restoreLanguage } from './core/localization/language';
import { initTranslations, translations } from './core/localization/translations';
import { appNavigator } from './core/navigation/app_navigator';
import { NavStackView } from './core/presentation/nav_stack_view';
import { appFrameLoaded } from './core/presentation/app_frame_loader';
import { afterFirstContentfulPaint } from './core/presentation/first_contentful_paint';
import { ErrorBoundary } from './core/presentation/widgets/error_boundary';
import { PartFailureView } from './core/presentation/widgets/part_failure_view';
import { createPlatform } from './platform';
import { ensureApplicationDirectory } from './platform/files/app_directory';
import { registerServiceWorker } from './platform/service_worker/register_service_worker';
import { session } from './state/session';

/** The toasts and dialogs, once their host has loaded (right after the first screen). */
function FrameOverlays() {
  const [Host, setHost] = useState<ComponentType | undefined>();
  useEffect(() => {
    let live = true;
    void appFrameLoaded().then((frame) => live && setHost(() => frame.OverlayHost));
    return () => {
      live = false;
    };
  }, []);
  return Host ? <Host /> : null;
}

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
      <ion-app className="corvanta-app">
        <ErrorBoundary fallback={PartFailureView}>
          <NavStackView stack={appNavigator.root} />
          <FrameOverlays />
        </ErrorBoundary>
      </ion-app>
    </I18nextProvider>
  );
}

/** The start-up sequence: each step waits for the one before unless it says otherwise. */
async function start(): Promise<void> {
  // index.html paints the splash by itself: nothing the start fetches may compete with that paint.
  await afterFirstContentfulPaint();
  // The one process-wide HTTP client is fetch; TLS is verified by the platform as usual.
  const platform = await createPlatform(platformSettings());
  wireApp(platform);
  await session.load();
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
  // The first render is the splash that index.html already shows: React takes those elements
  // over instead of drawing them anew.
  hydrateRoot(
    container,
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void prefetchFirstScreens();
  void registerServiceWorker({ enabled: !platform.isNative && !Config.isDevelopment, baseUrl: import.meta.env.BASE_URL });
}

void start();
