import { Get } from '../../../core/data/controller_registry';
import { AppMode } from '../../../utils/app_mode';
import { AccountController } from '../../account/account_controller';

/** The part of the profile controller that signing in uses. */
export interface ProfileLoader {
  getData(showLoading: boolean): Promise<void>;
}

/**
 * The shared `AccountController`: registered (and so starting a profile load with whatever
 * token is stored) when the first screen asks for it.
 */
export function registeredAccountController(): AccountController {
  return Get.putLazy(AccountController, () => new AccountController());
}

/** Once the token is stored: load the profile quietly, re-evaluate the app mode, show the shell. */
export function enterSignedInSession(account: ProfileLoader, enterShell: () => void): void {
  void account.getData(false);
  void AppMode.ensureInitialized();
  enterShell();
}
