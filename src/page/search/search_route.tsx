import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The search screen, loaded on first use. */
export const searchRoute = (): AppRoute =>
  lazyRoute('SearchPage', () => import('./search_page').then(({ SearchPage }) => () => <SearchPage />));
