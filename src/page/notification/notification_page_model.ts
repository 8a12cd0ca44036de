import { makeAutoObservable, runInAction } from 'mobx';
import { getStringPrefs, saveBoolean } from '../../utils/prefs';
import { notificationTabContent, type NotificationTabContent } from './notification_content';
import type { NotificationController } from './notification_controller';

export interface NotificationTabDeps {
  controller: NotificationController;
  /** Reads the session's token as it is now. */
  account: { readonly token: string };
  connectivity: { isConnected: boolean; startMonitoring(): Promise<void> };
}

/** The notifications tab's state: the stored role and what shows under the title. */
export class NotificationPageModel {
  role: string | undefined = undefined;

  constructor(private readonly deps: NotificationTabDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get controller(): NotificationController {
    return this.deps.controller;
  }

  get showsBalance(): boolean {
    return this.role !== undefined && this.role !== 'general';
  }

  get content(): NotificationTabContent {
    return notificationTabContent({
      flags: this.deps.controller,
      token: this.deps.account.token,
      isConnected: this.deps.connectivity.isConnected,
      empty: this.deps.controller.notifications.length === 0,
    });
  }

  /** The tab opened: the role and token, "ISNOTICOME" cleared, the monitor started, the list emptied and loaded. */
  async open(): Promise<void> {
    this.deps.controller.clear();
    const load = this.deps.controller.getData();
    void this.deps.connectivity.startMonitoring();
    await saveBoolean('ISNOTICOME', false);
    // Reading the token from the store refreshes the session's live token, which the account
    // reads, so a sign-in that stored it after the account controller was created still counts.
    const [role] = await Promise.all([getStringPrefs('ROLE'), getStringPrefs('TOKEN')]);
    runInAction(() => (this.role = role));
    await load;
  }
}
