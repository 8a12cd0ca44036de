import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The home tab's first screen, loaded on first use. */
export const homeRoute = (): AppRoute =>
  lazyRoute('HomePage', () => import('./home_page').then(({ HomePage }) => () => <HomePage />));
