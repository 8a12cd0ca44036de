import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The code vault, loaded on first use. */
export const myCodesRoute = (): AppRoute =>
  lazyRoute('MyCodesPage', () => import('./my_codes_page').then(({ MyCodesPage }) => () => <MyCodesPage />));
