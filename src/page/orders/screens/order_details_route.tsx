import { lazyRoute } from '../../../core/presentation/lazy_screen';
import type { AppRoute } from '../../../core/navigation/app_navigator';
import { Addresses, withAddress } from '../../../core/navigation/screen_address';

/** One order's details, loaded on first use; it fades in like every screen but change-password. */
export const orderDetailsRoute = (orderId: string): AppRoute =>
  withAddress(
    lazyRoute('OrderDetailsScreen', () =>
      import('./order_details_screen').then(({ OrderDetailsScreen }) => () => <OrderDetailsScreen orderId={orderId} />),
    ),
    Addresses.order(orderId),
  );
