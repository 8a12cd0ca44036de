import { Get } from '../../core/data/controller_registry';
import { AccountController } from '../account/account_controller';

/**
 * The controllers the shell's screens share, put when the shell is created; an instance
 * already registered (e.g. the one sign-in loaded) is kept.
 */
export function registerShellControllers(): void {
  Get.putLazy(AccountController, () => new AccountController());
}
