import { describeFailure, Logger } from '../../core/utils/logger';
import { SettingsGateway } from '../../domain/gateways/settings_gateway';
import type { CheckUpdateEntity } from '../../model/home/check_update_entity';
import { getBooleanPref, getStringPrefs } from '../../utils/prefs';
import { installedApp } from '../../core/application_managers/installed_app';

/** How long the splash stays before it decides. */
export const SPLASH_MS = 6000;

/** Where a start lands. */
export type StartDestination =
  { kind: 'intro' } | { kind: 'signIn' } | { kind: 'shell'; index: 0 | 2; tabKey: 'page1' | 'page3' };

/** The splash decision from the stored session. */
export async function decideStart(): Promise<StartDestination> {
  const [token, introVisited, notificationWaiting] = await Promise.all([
    getStringPrefs('TOKEN'),
    getBooleanPref('ISINTROVISITED'),
    getBooleanPref('ISNOTICOME'),
  ]);
  if (token.length > 0) {
    return notificationWaiting
      ? { kind: 'shell', index: 2, tabKey: 'page3' }
      : { kind: 'shell', index: 0, tabKey: 'page1' };
  }
  return introVisited ? { kind: 'signIn' } : { kind: 'intro' };
}

/** How an update check ended: a needed update handed to the dialog, or nothing to show. */
export type UpdateCheckOutcome = 'update' | 'none';

/**
 * Step 2 of the decision: asks whether this version may stay and hands a needed update to
 * `show`. Never throws; a failed or negative check shows nothing.
 */
export async function startUpdateCheck(
  show: (entity: CheckUpdateEntity) => void,
  gateway: Pick<SettingsGateway, 'checkUpdate'> = installedSettingsGateway(),
): Promise<UpdateCheckOutcome> {
  try {
    const response = await gateway.checkUpdate();
    if (response.isSuccess && response.data?.needUpdate) {
      show(response.data);
      return 'update';
    }
  } catch (error) {
    Logger.logError(describeFailure(error));
  }
  return 'none';
}

/** The installed version comes from the app shell; without one, the version of this build. */
function installedSettingsGateway(): SettingsGateway {
  const app = installedApp();
  return new SettingsGateway(app ? () => app.version() : undefined);
}

/** What the splash asks of other features; the app root supplies it. */
export interface SplashServices {
  /** The splash is created: the intro steps start loading at once, whether or not the intro is shown. */
  startIntroLoad(): void;
  /** The update dialog, over whatever screen is current by then. */
  showUpdateAlert(entity: CheckUpdateEntity): void;
}
