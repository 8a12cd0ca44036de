/*
 * Holds a list that each load or clear replaces whole; the request comes in through the
 * constructor, so another can take the default's place.
 */
import { action, makeObservable, observable } from 'mobx';
import { getNotificationData } from '../api/api_call';
import { Loadable } from '../core/data/loadable';
import type { NotificationData, NotificationList } from '../model/notification/notification_data';

/** The user's notifications, for the notifications tab and the pushes that refresh it. */
export class NotificationController extends Loadable {
  notifications: NotificationList[] = [];

  constructor(private readonly fetchNotifications: () => Promise<NotificationData> = getNotificationData) {
    super();
    makeObservable(this, { notifications: observable.ref, clear: action.bound });
  }

  clear(): void {
    this.notifications = [];
  }

  async getData(): Promise<void> {
    await this.runLoad(async (apply) => {
      const reply = await this.fetchNotifications();
      // A null `data` gives an empty list; the spread makes a new array, and `observable.ref`
      // reports only a changed reference.
      apply(() => (this.notifications = [...(reply.data ?? [])]));
    });
  }
}
