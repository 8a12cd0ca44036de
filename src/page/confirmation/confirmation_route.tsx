/*
 * Builds the route to the confirmation screen, whose module is fetched by a dynamic import. The
 * arguments are captured when the route is made and spread into the page as its props.
 */
import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';
import type { PlaceData } from '../../model/order/place_order_data';
import type { ConfirmationOrigin } from './confirmation_model';

export interface ConfirmationPageArgs {
  order: PlaceData;
  playerId: string;
  playerName: string;
  origin: ConfirmationOrigin;
}

/** The confirmation of a placed order, loaded on first use. */
export const confirmationRoute = (args: ConfirmationPageArgs): AppRoute =>
  lazyRoute('ConfirmationPage', () =>
    import('./order_confirmation_page').then(({ ConfirmationPage }) => () => <ConfirmationPage {...args} />),
  );

/**
 * Declaration merging adds this screen's name and argument type to the shared interface; it exists
 * for the type checker only.
 */
declare module '../../core/navigation/known_routes' {
  interface KnownRouteArgs {
    ConfirmationPage: ConfirmationPageArgs;
  }
}
