/*
 * Joins the product list screen with its address, giving both the same slug and type.
 */
import type { AppRoute } from '../../core/navigation/app_navigator';
import { Addresses, withAddress } from '../../core/navigation/screen_address';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/**
 * Repeated calls share one module, because import() caches it, so calling this early only preloads
 * the page.
 */
export const loadProductListPage = () => import('./product_list_page');

/** A category's product list, loaded on first use. */
export const productListRoute = (slug: string, type: string): AppRoute =>
  withAddress(
    lazyRoute('ProductListPage', () =>
      loadProductListPage().then(({ ProductListPage }) => () => <ProductListPage slug={slug} type={type} />),
    ),
    Addresses.category(slug, type),
  );
