import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { AccountSettingsPage } from '../account/account_settings_page';
import { HomePage } from '../home/home_page';
import { MenuPage } from '../menu/menu_page';
import { NotificationPage } from '../notification/notification_page';
import { myOrdersTabRoute } from '../orders/screens/my_orders_route';
import type { TabKey } from './bottom_container_controller';

export interface BarTab {
  index: number;
  /** Asset path of the bar icon (drawn white). */
  icon: string;
  /** Translated, it names the control for screen readers. */
  labelKey: string;
}

/** The bar's side slots in order; the middle one (null) lies under the round menu button. */
export const BAR_SLOTS: ReadonlyArray<BarTab | null> = [
  { index: 0, icon: 'assets/images/home.svg', labelKey: 'home' },
  { index: 1, icon: 'assets/images/order.svg', labelKey: 'orders' },
  null,
  { index: 2, icon: 'assets/images/notification.svg', labelKey: 'notifications' },
  { index: 3, icon: 'assets/images/account.svg', labelKey: 'accountSettings' },
];

export const MENU_TAB: BarTab = { index: 4, icon: 'assets/images/menu.svg', labelKey: 'menu' };

/** The first screen of each tab (the orders, notifications and account tabs gate guests themselves). */
const FIRST_SCREENS: Record<TabKey, () => AppRoute> = {
  page1: () => route('HomePage', () => <HomePage />),
  page2: myOrdersTabRoute,
  page3: () => route('NotificationPage', () => <NotificationPage />),
  page4: () => route('AccountSettingsPage', () => <AccountSettingsPage />),
  page5: () => route('MenuPage', () => <MenuPage />),
};

export const tabFirstScreen = (key: TabKey): AppRoute => FIRST_SCREENS[key]();
