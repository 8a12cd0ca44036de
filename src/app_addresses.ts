// What each screen address opens, for the web build's reloads, shared links and browser Forward.
import type { AddressOpener, AddressPlan, ShellAddressHost } from './core/navigation/address_book';
import { appNavigator, type AppRoute } from './core/navigation/app_navigator';
import { knownRoute } from './core/navigation/known_routes';
import { Addresses, screenAddress } from './core/navigation/screen_address';
import { detailRoute } from './page/detail/detail_route';
import { orderDetailsRoute } from './page/orders/screens/order_details_route';
import { productListRoute } from './page/product/product_list_route';
import { searchRoute } from './page/search/search_route';

/**
 * Positions in Addresses.tabs, whose index is also what selectTab takes. Reordering the tabs means
 * changing these numbers too.
 */
const HOME_TAB = 0;
const ORDERS_TAB = 1;
const MENU_TAB = 4;

const onStart = (open: () => void): AddressPlan => ({ host: 'start', open });

/**
 * The plan only states whether a session is needed; opening is left to whoever holds the shell,
 * which is passed in at that time.
 */
const inShell = (needsSession: boolean, open: (shell: ShellAddressHost) => void): AddressPlan => ({
  host: 'shell',
  needsSession,
  open,
});

/** A screen the side menu opens on the root stack, over the menu tab. */
const fromMenu = (needsSession: boolean, ...routes: Array<() => AppRoute | Promise<AppRoute>>): AddressPlan =>
  inShell(needsSession, async (shell) => {
    // The tab is selected before anything is pushed, so going back from the screen ends on the
    // menu. The routes are made one after another, which puts change password above the settings
    // screen even though its page is loaded first. The pushes themselves are not awaited.
    shell.selectTab(MENU_TAB);
    for (const next of routes) void appNavigator.push(await next());
  });

const changePasswordRoute = () =>
  import('./page/account/change_password_page').then((m) => m.changePasswordRoute());

/**
 * Looked up by the exact text that screenAddress gives. Sign-in opens nothing further, as the
 * start host already shows it. The checkout gets an empty player id and name, because its address
 * carries neither.
 */
const FIXED = new Map<string, AddressPlan>([
  [Addresses.signIn, onStart(() => {})],
  [Addresses.signUp, onStart(() => void appNavigator.push(knownRoute('SignUpPage')))],
  [Addresses.forgotPassword, onStart(() => void appNavigator.push(knownRoute('ForgetPassword')))],
  ...Addresses.tabs.map((address, index): [string, AddressPlan] => [
    address,
    inShell(false, (shell) => void shell.selectTab(index)),
  ]),
  [
    Addresses.search,
    inShell(false, (shell) => (shell.selectTab(HOME_TAB), void appNavigator.push(searchRoute()))),
  ],
  [
    Addresses.checkout,
    inShell(true, () => void appNavigator.push(knownRoute('CheekOutPage', { playerId: '', playerName: '' }))),
  ],
  [Addresses.wallet, fromMenu(true, () => knownRoute('WalletPage'))],
  [Addresses.codes, fromMenu(true, () => knownRoute('MyCodesPage'))],
  [Addresses.today, fromMenu(true, () => knownRoute('TodayPage'))],
  [Addresses.faq, fromMenu(false, () => knownRoute('FAQPage'))],
  [Addresses.contact, fromMenu(false, () => knownRoute('ContactUsPage'))],
  [Addresses.terms, fromMenu(false, () => knownRoute('TermsAndConditions'))],
  [Addresses.settings, fromMenu(true, () => knownRoute('AccountSettingsPage1'))],
  [Addresses.changePassword, fromMenu(true, () => knownRoute('AccountSettingsPage1'), changePasswordRoute)],
]);

/** A category's list on the home tab, then (when the address names one) its product, found in that list. */
function openCategory(slug: string, type: string, productId: number | undefined): AddressPlan {
  return inShell(false, async (shell) => {
    const stack = shell.selectTab(HOME_TAB);
    const list = productListRoute(slug, type);
    // The list is pushed before the product is looked up, so the person sees it at once and going
    // back from the product leads to it.
    void stack.push(list);
    if (productId === undefined) return;
    try {
      const { getCategoryListData } = await import('./api/api_call');
      // The product is searched in this category's list alone. An id that is not in it leaves just
      // the list open.
      const product = (await getCategoryListData(slug)).find((candidate) => candidate.id === productId);
      // Only while the list is still on top: the person may have moved on meanwhile.
      if (product && stack.top?.transition === list) void stack.push(detailRoute(product));
    } catch {
      // The list shows its own failure view; the product simply is not opened.
    }
  });
}

/**
 * Accepts 1 to 16 digits without a leading zero: "12" gives 12, while "0", "012", "-3" and a
 * missing part give undefined.
 */
const positiveInteger = (text: string | undefined): number | undefined =>
  text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;

/**
 * Each opener answers with undefined for an address that is not its own, so an address with
 * surplus parts is left unclaimed and not opened in part.
 */
export const ADDRESS_OPENERS: readonly AddressOpener[] = [
  ({ parts }) => FIXED.get(screenAddress(parts)),
  ({ parts, query }) => {
    const [first, slug, product, ...rest] = parts;
    if (first !== 'category' || !slug || rest.length > 0) return undefined;
    const productId = product === undefined ? undefined : positiveInteger(product);
    // Tells a malformed product from an absent one: category/games opens the list, while
    // category/games/abc is not claimed at all.
    if (product !== undefined && productId === undefined) return undefined;
    return openCategory(slug, query.get('type') ?? '', productId);
  },
  ({ parts }) => {
    const [first, id, ...rest] = parts;
    if (first !== 'orders' || positiveInteger(id) === undefined || rest.length > 0) return undefined;
    // The id is checked as a number but handed on as the text from the address.
    return inShell(true, (shell) => void shell.selectTab(ORDERS_TAB).push(orderDetailsRoute(id!)));
  },
];
