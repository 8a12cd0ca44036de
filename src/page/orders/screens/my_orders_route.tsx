import type { AppRoute } from '../../../core/navigation/app_navigator';
import { lazyRoute } from '../../../core/presentation/lazy_screen';

/** The orders screen, loaded on first use: the tab's first screen, or pushed from the menu with a back control. */
export const myOrdersRoute = ({ isTab }: { isTab: boolean }): AppRoute =>
  lazyRoute('MyOrdersScreen', () => import('./my_orders_screen').then(({ MyOrdersScreen }) => () => <MyOrdersScreen isTab={isTab} />));
