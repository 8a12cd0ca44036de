import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../../core/navigation/app_navigator';
import { GuestModeScaffoldBuilder } from '../../../core/presentation/widgets/guest_mode_scaffold';
import { PageFrame } from '../../widget/page_frame';

function OrdersScreenBody({ isTab }: { isTab: boolean }) {
  const { t } = useTranslation();
  return <PageFrame title={t('orders')} showBack={!isTab} />;
}

/**
 * The user's orders: the orders tab (`isTab`, a guest sees the login alert there), or pushed
 * from the side menu, which opens it for signed-in users only, with a back control.
 */
export function MyOrdersScreen({ isTab }: { isTab: boolean }) {
  if (!isTab) return <OrdersScreenBody isTab={false} />;
  return <GuestModeScaffoldBuilder builder={() => <OrdersScreenBody isTab />} />;
}

/** The pushed form, opened from the side menu. */
export const myOrdersRoute = (): AppRoute => route('MyOrdersScreen', () => <MyOrdersScreen isTab={false} />);
