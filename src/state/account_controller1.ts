import { ProfileController } from './profile_controller';

/** The profile copy edited by the account settings screen that the side menu opens. */
export class AccountController1 extends ProfileController {}
