import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';
import type { SearchL } from '../../model/search/search_data';

/** One product's screen, loaded on first use. */
export const detailRoute = (product: SearchL): AppRoute =>
  lazyRoute('DetailPage', () => import('./detail_page').then(({ DetailPage }) => () => <DetailPage product={product} />));
