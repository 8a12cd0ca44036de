import { makeAutoObservable, runInAction } from 'mobx';
import { getStringPrefs, sessionToken } from '../../utils/prefs';

/** Screens the menu opens. */
export type MenuScreen =
  | 'AccountSettingsPage1'
  | 'MyOrdersScreen'
  | 'MyCodesPage'
  | 'WalletPage'
  | 'TodayPage'
  | 'FAQPage'
  | 'ContactUsPage'
  | 'TermsAndConditions';

export type MenuIcon =
  | 'profile'
  | 'order'
  | 'codes'
  | 'wallet'
  | 'today'
  | 'faq'
  | 'contact'
  | 'terms'
  | 'language'
  | 'delete'
  | 'logout'
  | 'login';

/** What a tap on an entry does; the view carries it out. */
export type MenuAction =
  | { kind: 'pushOnRoot'; screen: MenuScreen }
  /** Onto the menu tab's own stack, so the bottom bar stays visible. */
  | { kind: 'pushOnTab'; screen: MenuScreen }
  | { kind: 'guestDialog'; messageKey: string }
  | { kind: 'deleteAccountDialog' }
  | { kind: 'logoutDialog' }
  | { kind: 'signInAlone' }
  /** Arabic becomes English and English Arabic, on every screen at once. */
  | { kind: 'switchLanguage' };

/** What decides the entries: the stored role and whether a token is held. */
export interface MenuState {
  role: string;
  signedIn: boolean;
}

export interface MenuEntry {
  /** Tells the entry for the highlight, which remembers it (0 = none). */
  order: number;
  labelKey: string;
  icon: MenuIcon;
  shown(state: MenuState): boolean;
  action(state: MenuState): MenuAction;
}

const always = (): boolean => true;

/** Opens the screen for a signed-in user; a guest gets the guest dialog with that message. */
const signedInOnly =
  ({ screen, messageKey }: { screen: MenuScreen; messageKey: string }) =>
  (state: MenuState): MenuAction =>
    state.signedIn ? { kind: 'pushOnRoot', screen } : { kind: 'guestDialog', messageKey };

const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    order: 1,
    labelKey: 'accountSettings',
    icon: 'profile',
    shown: always,
    action: signedInOnly({
      screen: 'AccountSettingsPage1',
      messageKey: 'youMustLoginFirstForAccountSetting',
    }),
  },
  {
    order: 2,
    labelKey: 'orders',
    icon: 'order',
    shown: always,
    action: signedInOnly({ screen: 'MyOrdersScreen', messageKey: 'youMustLoginFirstForSeeingOrderHistory' }),
  },
  {
    order: 9,
    labelKey: 'myCodes',
    icon: 'codes',
    shown: always,
    action: signedInOnly({ screen: 'MyCodesPage', messageKey: 'youMustLoginFirstForMyCodes' }),
  },
  {
    order: 3,
    labelKey: 'wallet',
    icon: 'wallet',
    // Customers have no wallet; every other role, a guest's empty one included, sees the entry.
    shown: (state) => state.role !== 'general',
    action: signedInOnly({ screen: 'WalletPage', messageKey: 'youMustLoginFirstForWallet' }),
  },
  {
    order: 10,
    labelKey: 'today',
    icon: 'today',
    // The day's sales are a wholesaler's: neither customers nor guests see the entry.
    shown: (state) => state.signedIn && state.role !== 'general',
    action: () => ({ kind: 'pushOnRoot', screen: 'TodayPage' }),
  },
  {
    order: 4,
    labelKey: 'faq',
    icon: 'faq',
    shown: always,
    action: () => ({ kind: 'pushOnTab', screen: 'FAQPage' }),
  },
  {
    order: 5,
    labelKey: 'contactUs',
    icon: 'contact',
    shown: always,
    action: () => ({ kind: 'pushOnRoot', screen: 'ContactUsPage' }),
  },
  {
    order: 6,
    labelKey: 'termsAndConditions',
    icon: 'terms',
    shown: always,
    action: () => ({ kind: 'pushOnRoot', screen: 'TermsAndConditions' }),
  },
  {
    order: 11,
    labelKey: 'language',
    icon: 'language',
    shown: always,
    action: () => ({ kind: 'switchLanguage' }),
  },
  {
    order: 7,
    labelKey: 'deleteAccount',
    icon: 'delete',
    shown: (state) => state.signedIn,
    action: () => ({ kind: 'deleteAccountDialog' }),
  },
  {
    order: 8,
    labelKey: 'logOut',
    icon: 'logout',
    shown: (state) => state.signedIn,
    action: () => ({ kind: 'logoutDialog' }),
  },
  {
    order: 8,
    labelKey: 'login',
    icon: 'login',
    shown: (state) => !state.signedIn,
    action: () => ({ kind: 'signInAlone' }),
  },
];

export function menuEntries(state: MenuState): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => entry.shown(state));
}

/** The side menu's state: the highlight, the stored role read on open, and the session's token. */
export class MenuController {
  highlighted = 0;
  role = '';
  /** False until the role and the token have been read; no entry is shown before. */
  loaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Follows the session as it is now: a sign-in or sign-out elsewhere shows at once. */
  get signedIn(): boolean {
    return sessionToken() !== '';
  }

  get entries(): MenuEntry[] {
    return menuEntries({ role: this.role, signedIn: this.signedIn });
  }

  /** The page opened: read "ROLE" and "TOKEN" (the account's token follows the read). */
  async open(): Promise<void> {
    const [role] = await Promise.all([getStringPrefs('ROLE'), getStringPrefs('TOKEN')]);
    runInAction(() => {
      this.role = role;
      this.loaded = true;
    });
  }

  /** Highlights the entry and gives what its tap does. */
  tap(entry: MenuEntry): MenuAction {
    this.highlighted = entry.order;
    return entry.action({ role: this.role, signedIn: this.signedIn });
  }
}
