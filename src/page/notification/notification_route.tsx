import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The notifications tab's first screen, loaded on first use. */
export const notificationTabRoute = (): AppRoute =>
  lazyRoute('NotificationPage', () =>
    import('./notification_page').then(({ NotificationPage }) => () => <NotificationPage />),
  );
