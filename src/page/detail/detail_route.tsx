import type { AppRoute } from '../../core/navigation/app_navigator';
import { Addresses, withAddress } from '../../core/navigation/screen_address';
import { lazyRoute } from '../../core/presentation/lazy_screen';
import type { SearchL } from '../../model/search/search_data';

/**
 * The module system caches the import, so repeated calls load the page once.
 */
export const loadDetailPage = () => import('./detail_page');

/** One product's screen, loaded on first use. */
export const detailRoute = (product: SearchL): AppRoute => {
  const screen = lazyRoute('DetailPage', () =>
    loadDetailPage().then(({ DetailPage }) => () => <DetailPage product={product} />),
  );
  // A product is found again through its category's list; one without a category has no address.
  const slug = product.category?.slug;
  return slug && product.id !== null
    ? withAddress(screen, Addresses.product(slug, product.id, product.category?.type ?? ''))
    : screen;
};
