import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';
import type { PlaceData } from '../../model/order/place_order_data';
import type { PendingWebView } from '../../platform/web_view/web_view';

export interface WebPageArgs {
  order: PlaceData;
  playerId: string;
  playerName: string;
  /** The view readied on the checkout's tap. */
  view?: PendingWebView;
}

/** The card payment screen of a temporary order, loaded on first use. */
export const webRoute = (args: WebPageArgs): AppRoute =>
  lazyRoute('WebPage', () => import('./web_page').then(({ WebPage }) => () => <WebPage {...args} />));

declare module '../../core/navigation/known_routes' {
  interface KnownRouteArgs {
    WebPage: WebPageArgs;
  }
}
