import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The day view, loaded on first use. */
export const todayRoute = (): AppRoute =>
  lazyRoute('TodayPage', () => import('./today_page').then(({ TodayPage }) => () => <TodayPage />));
