import { makeAutoObservable } from 'mobx';
import { session } from '../../state/session';
import { saveBoolean } from '../../utils/prefs';
import { notificationTabContent, type NotificationTabContent } from './notification_content';
import type { NotificationController } from '../../state/notification_controller';

export interface NotificationTabDeps {
  controller: NotificationController;
  /** Reads the session's token as it is now. */
  account: { readonly token: string };
  connectivity: { isConnected: boolean; startMonitoring(): Promise<void> };
}

/** The notifications tab's state: the session's role and what shows under the title. */
export class NotificationPageModel {
  constructor(private readonly deps: NotificationTabDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get controller(): NotificationController {
    return this.deps.controller;
  }

  get role(): string {
    return session.role;
  }

  get showsBalance(): boolean {
    return !session.isCustomer;
  }

  get content(): NotificationTabContent {
    return notificationTabContent({
      flags: this.deps.controller,
      token: this.deps.account.token,
      isConnected: this.deps.connectivity.isConnected,
      empty: this.deps.controller.notifications.length === 0,
    });
  }

  /** The tab opened: "ISNOTICOME" cleared, the monitor started, the list emptied and loaded. */
  async open(): Promise<void> {
    this.deps.controller.clear();
    const load = this.deps.controller.getData();
    void this.deps.connectivity.startMonitoring();
    await saveBoolean('ISNOTICOME', false);
    await load;
  }
}
