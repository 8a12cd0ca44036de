/*
 * Builds the route for one product, which the page receives through a closure instead of route
 * parameters.
 */
import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';
import type { SearchL } from '../../model/search/search_data';

/**
 * The module system caches the import, so repeated calls load the page once.
 */
export const loadDetailPage = () => import('./detail_page');

/** One product's screen, loaded on first use. */
export const detailRoute = (product: SearchL): AppRoute =>
  lazyRoute('DetailPage', () => loadDetailPage().then(({ DetailPage }) => () => <DetailPage product={product} />));
