import { MENU_SETTINGS } from './account_settings_model';
import { AccountSettingsView } from './account_settings_view';

/** The account settings that the side menu opens over the shell; it edits `AccountController1`. */
export function AccountSettingsPage1() {
  return <AccountSettingsView variant={MENU_SETTINGS} />;
}

