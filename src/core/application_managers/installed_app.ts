import type { AppShell } from '../../platform/app/app_shell';

/** What the update check and its "update" button need of the app shell. */
export type InstalledApp = Pick<AppShell, 'version' | 'openExternal' | 'isNative'>;

let installed: InstalledApp | undefined;

/** Start-up installs the platform's app shell; tests pass their own. */
export function installInstalledApp(app: InstalledApp): void {
  installed = app;
}

/** The installed app shell, if start-up installed one. */
export function installedApp(): InstalledApp | undefined {
  return installed;
}
