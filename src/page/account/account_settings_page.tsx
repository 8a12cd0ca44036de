import { GuestModeScaffoldBuilder } from '../../core/presentation/widgets/guest_mode_scaffold';
import { TAB_SETTINGS } from './account_settings_model';
import { AccountSettingsView } from './account_settings_view';

/** The account settings tab: a guest gets the login alert, a signed-in user the profile of `AccountController`. */
export function AccountSettingsPage() {
  return <GuestModeScaffoldBuilder builder={() => <AccountSettingsView variant={TAB_SETTINGS} />} />;
}
