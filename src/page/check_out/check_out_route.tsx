import type { AppRoute } from '../../core/navigation/app_navigator';
import type { KnownRouteArgs } from '../../core/navigation/known_routes';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The checkout screen, loaded on first use; it fades in like every purchase screen. */
export const checkOutRoute = (args: KnownRouteArgs['CheekOutPage']): AppRoute =>
  lazyRoute('CheekOutPage', () =>
    import('./check_out_page').then(({ CheekOutPage }) => () => <CheekOutPage playerId={args.playerId} playerName={args.playerName} />),
  );
