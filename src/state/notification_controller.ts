import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getNotificationData } from '../api/api_call';
import { applyFailure, beginLoad, type FailureFlags } from '../core/data/failure_flags';
import { describeFailure, Logger } from '../core/utils/logger';
import type { NotificationData, NotificationList } from '../model/notification/notification_data';

/** The user's notifications, for the notifications tab and the pushes that refresh it. */
export class NotificationController implements FailureFlags {
  notifications: NotificationList[] = [];
  loading = false;
  internet = false;
  server = false;
  something = false;
  timeout = false;

  constructor(private readonly load: () => Promise<NotificationData> = getNotificationData) {
    makeAutoObservable<this, 'load'>(this, { load: false, notifications: observable.ref }, { autoBind: true });
  }

  clear(): void {
    this.notifications = [];
  }

  async getData(): Promise<void> {
    beginLoad(this);
    try {
      const reply = await this.load();
      runInAction(() => {
        this.notifications = [...(reply.data ?? [])];
        this.loading = false;
      });
    } catch (error) {
      Logger.logError(describeFailure(error));
      runInAction(() => applyFailure(this, error));
    }
  }
}
