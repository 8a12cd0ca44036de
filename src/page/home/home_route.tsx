import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

export const loadHomePage = () => import('./home_page');

/** The home tab's first screen, loaded on first use. */
export const homeRoute = (): AppRoute =>
  lazyRoute('HomePage', () => loadHomePage().then(({ HomePage }) => () => <HomePage />));
