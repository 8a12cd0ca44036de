import { lazyRoute } from '../../../core/presentation/lazy_screen';
import type { AppRoute } from '../../../core/navigation/app_navigator';

/** The orders tab's first screen, loaded on first use. */
export const myOrdersTabRoute = (): AppRoute =>
  lazyRoute('MyOrdersScreen', () =>
    import('./my_orders_screen').then(({ MyOrdersScreen }) => () => <MyOrdersScreen isTab />),
  );

/** The form pushed from the side menu, with a back control. */
export const myOrdersRoute = (): AppRoute =>
  lazyRoute('MyOrdersScreen', () =>
    import('./my_orders_screen').then(({ MyOrdersScreen }) => () => <MyOrdersScreen isTab={false} />),
  );
