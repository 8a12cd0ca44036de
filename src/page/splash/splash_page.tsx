import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setPendingAddress } from '../../core/navigation/address_book';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { knownRoute } from '../../core/navigation/known_routes';
import { AppMode } from '../../utils/app_mode';
import { decideStart, SPLASH_MS, startUpdateCheck, type SplashServices, type StartDestination } from './splash_controller';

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

/** The animated logo, full screen, without any control. */
export function SplashPage({ services }: { services: SplashServices }) {
  const { t } = useTranslation();
  // Once, when the screen is created (a state initialiser runs on the first render only).
  useState(() => services.startIntroLoad());
  useEffect(() => {
    const timer = setTimeout(() => void leaveSplash(services), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [services]);
  return (
    <div className="splash-page" data-page="SplashPage">
      {/* The sign-in screen's logo, drawn as a vector so that it is sharp at any density. */}
      <span className="splash-logo">
        <img src={`${import.meta.env.BASE_URL}assets/images/app_icon.svg`} alt={t('appName')} />
      </span>
    </div>
  );
}

export const splashRoute = (services: SplashServices): AppRoute => route('SplashPage', () => <SplashPage services={services} />);
