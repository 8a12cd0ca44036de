/*
 * Draws the side menu and carries out what a tap on an entry asks for. MenuController decides
 * which entries are shown and turns a tap into a MenuAction, a plain value; perform then switches
 * on its kind and does the navigation, dialog or language change. Screens are looked up in ROUTES
 * and icons in ICONS, both keyed by the controller's unions, so a name added there does not
 * compile until it has an entry here. No row appears until the controller's open has finished
 * reading the preferences.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import {
  callOutline,
  documentTextOutline,
  helpCircleOutline,
  languageOutline,
  logInOutline,
  logOutOutline,
  personOutline,
  receiptOutline,
  ticketOutline,
  todayOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { offeredLanguage, switchLanguage } from '../../core/localization/language';
import { appNavigator, type AppRoute, type PageBuilder } from '../../core/navigation/app_navigator';
import { knownRoute, showSignInAlone } from '../../core/navigation/known_routes';
import type { NavStack } from '../../core/navigation/nav_stack';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { guestDialog } from '../../utils/feedback';
import { PageFrame } from '../widget/page_frame';
import { showLogoutDialog } from './logout_dialog';
import { MenuController, type MenuAction, type MenuIcon, type MenuScreen } from './menu_controller';
import './menu_page.css';

/**
 * Builders rather than ready routes: knownRoute is called at the tap, once for that push.
 */
const ROUTES: Record<MenuScreen, () => AppRoute> = {
  AccountSettingsPage1: () => knownRoute('AccountSettingsPage1'),
  MyOrdersScreen: () => knownRoute('MyOrdersScreen', { isTab: false }),
  MyCodesPage: () => knownRoute('MyCodesPage'),
  WalletPage: () => knownRoute('WalletPage'),
  TodayPage: () => knownRoute('TodayPage'),
  FAQPage: () => knownRoute('FAQPage'),
  ContactUsPage: () => knownRoute('ContactUsPage'),
  TermsAndConditions: () => knownRoute('TermsAndConditions'),
};

const ICONS: Record<MenuIcon, string> = {
  profile: personOutline,
  order: receiptOutline,
  codes: ticketOutline,
  wallet: walletOutline,
  today: todayOutline,
  faq: helpCircleOutline,
  contact: callOutline,
  terms: documentTextOutline,
  language: languageOutline,
  delete: trashOutline,
  logout: logOutOutline,
  login: logInOutline,
};

/** What the menu asks of other features; the app root supplies it. */
export interface MenuServices {
  /** The account deletion's confirmation dialog. */
  showDeleteAccountDialog(): void;
}

/**
 * menuTab serves 'pushOnTab' alone; 'pushOnRoot' goes through appNavigator. The results marked
 * void are dropped, so the tap handler returns without waiting for a pushed screen, the guest
 * dialog or the language change.
 */
function perform(action: MenuAction, menuTab: NavStack<PageBuilder>, services: MenuServices): void {
  switch (action.kind) {
    case 'pushOnRoot':
      void appNavigator.push(ROUTES[action.screen]());
      return;
    case 'pushOnTab':
      void menuTab.push(ROUTES[action.screen]());
      return;
    case 'guestDialog':
      void guestDialog(action.messageKey);
      return;
    case 'deleteAccountDialog':
      services.showDeleteAccountDialog();
      return;
    case 'logoutDialog':
      showLogoutDialog();
      return;
    case 'signInAlone':
      showSignInAlone();
      return;
    case 'switchLanguage':
      void switchLanguage();
      return;
  }
}

/** The side menu, the shell's fifth tab: one row per entry, the last one tapped highlighted. */
export const MenuPage = observer(function MenuPage({ services }: { services: MenuServices }) {
  const { t, i18n } = useTranslation();
  // The language entry names the language it leads to in that language, for whoever reads it.
  const offered = offeredLanguage(i18n.language);
  const { stack } = useRouteScope();
  // The lazy initializer makes one controller per mounted page, so the highlight survives
  // re-renders and starts at 0 again after a new mount.
  const [menu] = useState(() => new MenuController());
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function. The controller stays the same between renders, so a re-render does not read the
  // preferences again.
  useEffect(() => void menu.open(), [menu]);
  // Rows are highlighted by order, and 'logOut' and 'login' share order 8: once a tap on 'logOut'
  // has led to a sign-out, the 'login' row that takes its place is the highlighted one. The React
  // keys use labelKey, which is unique.
  return (
    <PageFrame title={t('menu')}>
      {menu.loaded && (
        <ul className="menu-entries">
          {menu.entries.map((entry) => (
            <li key={entry.labelKey}>
              <button
                type="button"
                className={`menu-entry${menu.highlighted === entry.order ? ' highlighted' : ''}`}
                onClick={() => perform(menu.tap(entry), stack, services)}
              >
                <IonIcon icon={ICONS[entry.icon]} aria-hidden="true" />
                <span>{t(entry.labelKey)}</span>
                {entry.icon === 'language' && (
                  <>
                    {' '}
                    <span className="menu-entry-detail" lang={offered.code}>
                      {offered.ownName}
                    </span>
                  </>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  );
});

