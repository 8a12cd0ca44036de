/*
 * Gives a catalog screen its account and connectivity controllers through `useScreenController`,
 * both with `owned: false`, unlike the search page's own controller, which is requested with
 * `owned: true`; each factory builds a controller when it is called.
 */
import { AccountController } from '../../state/account_controller';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';

/** The account and connectivity controllers every catalog screen shares. */
export function useSharedControllers(): { account: AccountController; connectivity: ConnectivityCheckerController } {
  return {
    account: useScreenController(AccountController, () => new AccountController(), { owned: false }),
    connectivity: useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false }),
  };
}
