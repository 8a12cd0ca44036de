import { appNavigator, type AppRoute } from './app_navigator';

/** Screens that lower layers must open without importing them; the app root fills these in. */
interface KnownRoutes {
  signIn: () => AppRoute;
}

let routes: KnownRoutes | undefined;

export function registerKnownRoutes(next: KnownRoutes): void {
  routes = next;
}

/** A route of the sign-in screen, for screens that the sign-in screen itself opens. */
export function signInRouteFromRegistry(): AppRoute {
  if (!routes) throw new Error('The sign-in route is not registered');
  return routes.signIn();
}

/** Replaces the whole root stack with the sign-in screen (fade). */
export function showSignInAlone(): void {
  appNavigator.replaceAll(signInRouteFromRegistry());
}
