/*
 * Defers loading the search page through a dynamic import, and wraps it as a lazy route that
 * carries the search address for the navigator.
 */
import type { AppRoute } from '../../core/navigation/app_navigator';
import { Addresses, withAddress } from '../../core/navigation/screen_address';
import { lazyRoute } from '../../core/presentation/lazy_screen';

export const loadSearchPage = () => import('./search_page');

/** The search screen, loaded on first use. */
export const searchRoute = (): AppRoute =>
  withAddress(
    lazyRoute('SearchPage', () => loadSearchPage().then(({ SearchPage }) => () => <SearchPage />)),
    Addresses.search,
  );
