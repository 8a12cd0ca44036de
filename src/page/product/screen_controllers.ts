import { useEffect, useState } from 'react';
import { AccountController } from '../../state/account_controller';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { Get } from '../../core/data/controller_registry';

/** The account and connectivity controllers every catalog screen puts (the first instance is kept). */
export function useSharedControllers(): { account: AccountController; connectivity: ConnectivityCheckerController } {
  const [shared] = useState(() => ({
    account: Get.putLazy(AccountController, () => new AccountController()),
    connectivity: Get.putLazy(ConnectivityCheckerController, () => new ConnectivityCheckerController()),
  }));
  return shared;
}

/**
 * The screen's own controller: put when the screen is created, removed when it closes. A type
 * already registered keeps its instance, so the screen then shares it.
 */
export function useOwnController<T extends object>(type: abstract new () => T, create: () => T): T {
  const [controller] = useState(() => Get.putLazy(type, create));
  useEffect(() => {
    Get.put(controller);
    return () => {
      if (Get.tryFind(type) === controller) Get.delete(type);
    };
  }, [type, controller]);
  return controller;
}
