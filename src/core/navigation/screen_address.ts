import type { PageTransition } from './page_transition/page_transition';

/**
 * The address of a screen on the web build: a path such as "/category/games/12" that the page
 * shows after "#", so a reload, a shared link or the browser's Forward can open it again.
 */
export type ScreenAddress = string;

const addresses = new WeakMap<PageTransition<unknown>, ScreenAddress>();

/** Gives the route its address; screens without one show the address of the screen below. */
export function withAddress<Route extends PageTransition<unknown>>(route: Route, address: ScreenAddress): Route {
  addresses.set(route, address);
  return route;
}

export function addressOf(route: PageTransition<unknown>): ScreenAddress | undefined {
  return addresses.get(route);
}

/** "/" and the parts, each percent-encoded as a path segment, then the query when it has values. */
export function screenAddress(
  parts: ReadonlyArray<string | number>,
  query: Record<string, string> = {},
): ScreenAddress {
  const path = `/${parts.map((part) => encodeURIComponent(String(part))).join('/')}`;
  const search = new URLSearchParams(Object.entries(query).filter(([, value]) => value !== '')).toString();
  return search ? `${path}?${search}` : path;
}

export interface ParsedAddress {
  /** The decoded path segments. */
  parts: string[];
  query: URLSearchParams;
}

/** Reads an address back; undefined for one that is not ours (no leading "/", bad encoding). */
export function parseAddress(address: string): ParsedAddress | undefined {
  if (!address.startsWith('/')) return undefined;
  const [path = '', search = ''] = address.split('?', 2);
  try {
    const parts = path
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part));
    return { parts, query: new URLSearchParams(search) };
  } catch {
    return undefined;
  }
}

/** Every screen address of the app, built in one place so the openers read what routes write. */
export const Addresses = {
  signIn: screenAddress(['sign-in']),
  signUp: screenAddress(['sign-up']),
  forgotPassword: screenAddress(['forgot-password']),
  /** The shell's tabs, in bar order. */
  tabs: [
    screenAddress(['home']),
    screenAddress(['orders']),
    screenAddress(['notifications']),
    screenAddress(['account']),
    screenAddress(['menu']),
  ] as const,
  search: screenAddress(['search']),
  category: (slug: string, type: string) => screenAddress(['category', slug], { type }),
  product: (slug: string, productId: number, type: string) =>
    screenAddress(['category', slug, productId], { type }),
  order: (orderId: string | number) => screenAddress(['orders', orderId]),
  checkout: screenAddress(['checkout']),
  wallet: screenAddress(['wallet']),
  codes: screenAddress(['codes']),
  today: screenAddress(['today']),
  faq: screenAddress(['faq']),
  contact: screenAddress(['contact']),
  terms: screenAddress(['terms']),
  settings: screenAddress(['settings']),
  changePassword: screenAddress(['settings', 'password']),
};
