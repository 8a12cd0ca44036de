import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { setPendingAddress } from '../../core/navigation/address_book';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { knownRoute } from '../../core/navigation/known_routes';
import { AppMode } from '../../utils/app_mode';
import {
  decideStart,
  SPLASH_MS,
  startUpdateCheck,
  type SplashServices,
  type StartDestination,
} from './splash_controller';

function routeFor(destination: StartDestination): AppRoute {
  switch (destination.kind) {
    case 'intro':
      return knownRoute('IntroPage');
    case 'signIn':
      return knownRoute('SignInPage');
    case 'shell':
      return knownRoute('BottomContainerPage', { index: destination.index, tabKey: destination.tabKey });
  }
}

/** After six seconds the splash decides where the start lands and replaces itself with it. */
async function leaveSplash(services: SplashServices): Promise<void> {
  // The update check runs beside the start: its dialog may appear over the next screen. A check
  // that finds nothing to show changes nothing on screen; the document tells how it ended.
  void startUpdateCheck((entity) => services.showUpdateAlert(entity)).then(
    (outcome) => (document.documentElement.dataset['updateCheck'] = outcome),
  );
  const destination = await decideStart();
  if (destination.kind === 'shell') void AppMode.ensureInitialized();
  // A notification that came while away decides the tab: the address the page was at gives way.
  if (destination.kind === 'shell' && destination.index === 2) setPendingAddress(undefined);
  appNavigator.replace(routeFor(destination));
}

/**
 * The sign-in screen's logo (assets/images/app_icon.svg), written into the page: index.html
 * paints it with its first frame, before any request.
 */
export const SPLASH_LOGO =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'%3E%3Ccircle cx='50' cy='50' r='46' fill='%232f56d9'/%3E%3Cpath d='M68 32a26 26 0 1 0 0 36' fill='none' stroke='%23fff' stroke-width='10' stroke-linecap='round'/%3E%3C/svg%3E";
/** The logo's name in the static frame, which is written before the stored language is known. */
export const STATIC_LOGO_NAME = 'متجر كورفانتا';

const noSubscription = () => () => {};

/**
 * False while this screen takes over the static frame of index.html (its first render must
 * match that frame element for element), true from the render right after.
 */
function useLive(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

/** The animated logo, full screen, without any control. */
export function SplashPage({ services }: { services: SplashServices }) {
  const { t } = useTranslation();
  const live = useLive();
  // Once, when the screen is created (a state initialiser runs on the first render only).
  useState(() => services.startIntroLoad());
  useEffect(() => {
    const timer = setTimeout(() => void leaveSplash(services), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [services]);
  // `data-live`: the app has taken over, and the six seconds are running.
  return (
    <div className="splash-page" data-page="SplashPage" data-live={live || undefined}>
      <span className="splash-logo">
        <img src={SPLASH_LOGO} alt={live ? t('appName') : STATIC_LOGO_NAME} />
      </span>
    </div>
  );
}

export const splashRoute = (services: SplashServices): AppRoute =>
  route('SplashPage', () => <SplashPage services={services} />);
