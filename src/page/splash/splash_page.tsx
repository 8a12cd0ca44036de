import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator, route, type AppRoute } from '../../core/navigation/app_navigator';
import { AppMode } from '../../utils/app_mode';
import { bottomContainerRoute } from '../bottom_container/bottom_container_page';
import { introRoute } from '../intro/intro_page';
import { signInRoute } from '../sign_in/sign_in_page';
import { showUpdateAppAlert } from '../sign_in/update_app_alert';
import {
  decideStart,
  onSplashCreated,
  SPLASH_MS,
  startUpdateCheck,
  type StartDestination,
} from './splash_controller';

function routeFor(destination: StartDestination): AppRoute {
  switch (destination.kind) {
    case 'intro':
      return introRoute();
    case 'signIn':
      return signInRoute();
    case 'shell':
      return bottomContainerRoute(destination.index, destination.tabKey);
  }
}

/** After six seconds the splash decides where the start lands and replaces itself with it. */
async function leaveSplash(): Promise<void> {
  // The update check runs beside the start: its dialog may appear over the next screen.
  void startUpdateCheck(showUpdateAppAlert);
  const destination = await decideStart();
  if (destination.kind === 'shell') void AppMode.ensureInitialized();
  appNavigator.replace(routeFor(destination));
}

/** The animated logo, full screen, without any control. */
export function SplashPage() {
  const { t } = useTranslation();
  // Once, when the screen is created (a state initialiser runs on the first render only).
  useState(onSplashCreated);
  useEffect(() => {
    const timer = setTimeout(() => void leaveSplash(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="splash-page" data-page="SplashPage">
      <img src={`${import.meta.env.BASE_URL}assets/images/splash_logo.gif`} alt={t('appName')} />
    </div>
  );
}

export const splashRoute = (): AppRoute => route('SplashPage', () => <SplashPage />);
