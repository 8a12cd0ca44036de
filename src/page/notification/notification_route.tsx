import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

export const loadNotificationPage = () => import('./notification_page');

/** The notifications tab's first screen, loaded on first use. */
export const notificationTabRoute = (): AppRoute =>
  lazyRoute('NotificationPage', () =>
    loadNotificationPage().then(({ NotificationPage }) => () => <NotificationPage />),
  );
