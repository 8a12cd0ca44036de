import { ProfileController } from './profile_controller';

/**
 * The profile most screens share: the balance view and the guest checks read it, sign-in loads
 * it, the account settings tab edits it. The sign-out drops it from the registry.
 */
export class AccountController extends ProfileController {}
