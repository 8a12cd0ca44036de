import { appNavigator, type AppRoute } from './app_navigator';

/** The main shell's tab keys, in bar order. */
export type ShellTabKey = 'page1' | 'page2' | 'page3' | 'page4' | 'page5';

/**
 * Screens that one feature opens in another, by route name, with the arguments each takes.
 * Features never import each other's screens: the app root registers the factories, so the
 * opener depends only on this table (and the opened screen's code can load on first use).
 */
export interface KnownRouteArgs {
  SignInPage: undefined;
  SignUpPage: undefined;
  ForgetPassword: undefined;
  IntroPage: undefined;
  /** The main shell on a tab; it always replaces the whole stack. */
  BottomContainerPage: { index: number; tabKey: ShellTabKey };
  HomePage: undefined;
  /** The orders tab (`isTab`, guests see the login alert) or the pushed form of the side menu. */
  MyOrdersScreen: { isTab: boolean };
  NotificationPage: undefined;
  AccountSettingsPage: undefined;
  MenuPage: undefined;
  AccountSettingsPage1: undefined;
  WalletPage: undefined;
  /** Every delivered code of the signed-in user's orders. */
  MyCodesPage: undefined;
  /** The wholesaler's day: today's orders added up, with the day receipt. */
  TodayPage: undefined;
  FAQPage: undefined;
  ContactUsPage: undefined;
  TermsAndConditions: undefined;
  /** The checkout, after a product was put into the cart (player id and name may be empty). */
  CheekOutPage: { playerId: string; playerName: string };
  /** The document screen with a PDF file of the app's directory. */
  PDFScreen: { path: string; name: string };
}

export type KnownRouteName = keyof KnownRouteArgs;
export type KnownRouteFactories = { [K in KnownRouteName]?: (args: KnownRouteArgs[K]) => AppRoute };

const routes: KnownRouteFactories = {};

/** Adds (or replaces) route factories; the app root calls it at start. */
export function registerKnownRoutes(next: KnownRouteFactories): void {
  Object.assign(routes, next);
}

/** A new route of a registered screen. */
export function knownRoute<K extends KnownRouteName>(name: K, ...args: KnownRouteArgs[K] extends undefined ? [] : [KnownRouteArgs[K]]): AppRoute {
  const factory = routes[name] as ((value: KnownRouteArgs[K] | undefined) => AppRoute) | undefined;
  if (!factory) throw new Error(`The route ${name} is not registered`);
  return factory(args[0]);
}

/** A route of the sign-in screen, for screens that the sign-in screen itself opens. */
export function signInRouteFromRegistry(): AppRoute {
  return knownRoute('SignInPage');
}

/** Replaces the whole root stack with the sign-in screen (fade). */
export function showSignInAlone(): void {
  appNavigator.replaceAll(signInRouteFromRegistry());
}

/** Replaces the whole root stack with the main shell on its first tab (fade). */
export function showShellAlone(): void {
  appNavigator.replaceAll(knownRoute('BottomContainerPage', { index: 0, tabKey: 'page1' }));
}
