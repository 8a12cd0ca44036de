import { updateDeviceToken } from '../../api/api_call';
import { Get } from '../../core/data/controller_registry';
import { describeFailure, Logger } from '../../core/utils/logger';
import { localNotifications, type LocalNotificationService } from '../../platform/local_notifications/local_notifications';
import { pushMessaging, type PushData, type PushMessaging } from '../../platform/push/push_messaging';
import { saveBoolean, saveString } from '../../utils/prefs';
import { AccountController } from '../account/account_controller';
import { WalletController } from '../wallet/wallet_controller';
import { NotificationController } from './notification_controller';
import { localNotificationOf, NOTIFICATION_CHANNEL, notificationText, routePushMessage, type PushTargets } from './push_routing';

export interface PushWiringOptions {
  /** Switches the shell to the notifications tab (index 2, "page3"). */
  selectNotificationsTab(): void;
  /** Refreshes the home data without its loading view; the shell passes the home controller's. */
  refreshHome?: () => void;
}

export interface PushWiringServices {
  push: PushMessaging | undefined;
  local: LocalNotificationService | undefined;
  notifications: () => NotificationController;
  wallet: () => WalletController;
  account: () => AccountController;
  saveDeviceToken(token: string): Promise<void>;
  sendDeviceToken(): Promise<unknown>;
  /** A message came while the app was not in the foreground: the next start opens the tab. */
  markNotificationCame(): Promise<void>;
}

function deviceServices(): PushWiringServices {
  return {
    push: pushMessaging(),
    local: localNotifications(),
    notifications: () => Get.putLazy(NotificationController, () => new NotificationController()),
    wallet: () => Get.putLazy(WalletController, () => new WalletController()),
    account: () => Get.putLazy(AccountController, () => new AccountController()),
    saveDeviceToken: (token) => saveString('DEVICETOKEN', token),
    sendDeviceToken: updateDeviceToken,
    markNotificationCame: () => saveBoolean('ISNOTICOME', true),
  };
}

const logFailure = (error: unknown) => Logger.logError(describeFailure(error));

/** Runs a step without waiting for it; its failure is logged, never shown. */
const start = (step: () => Promise<unknown>): void => void step().catch(logFailure);

/**
 * The shell's push wiring, started when the shell is first shown: the device token, the channel
 * and permissions, the message that started the app, foreground and background messages, and
 * opening from a notification. No step waits for another. Gives the function that stops listening.
 */
export function wirePushMessaging(options: PushWiringOptions, services: PushWiringServices = deviceServices()): () => void {
  const { push, local } = services;
  const notifications = services.notifications();
  const show = (body: string) => start(async () => local?.show(localNotificationOf(body)));
  const targets: PushTargets = {
    refreshNotifications: () => void notifications.getData(),
    showNotification: show,
    refreshHome: () => options.refreshHome?.(),
    refreshWallet: () => services.wallet().getData(false),
    refreshProfile: () => void services.account().getData(false),
  };
  const stops: Array<() => void> = [];
  // Opened from a notification: its tab, when the message carries anything.
  const openedFrom = (data: PushData) => {
    if (Object.keys(data).length > 0) options.selectNotificationsTab();
  };

  // 1. The token, stored and sent; none (push unavailable) skips both.
  start(async () => {
    const token = await push?.getToken();
    if (!token) return;
    await services.saveDeviceToken(token);
    await services.sendDeviceToken();
  });
  // 2. and 3. The channel, the foreground presentation and the permission, asked twice.
  start(async () => local?.createChannel(NOTIFICATION_CHANNEL));
  start(async () => push?.presentInForeground());
  start(async () => local?.requestPermission());
  start(async () => push?.requestPermission());
  start(async () => push?.requestPermission());
  // 4. Background messages: the platform shows them (a notification of ours would be a second
  // one); the next start opens the tab.
  push?.setBackgroundHandler(() => start(() => services.markNotificationCame()));
  // 5. The message that started the app: the list, its notification, and the tab it belongs to.
  start(async () => {
    const initial = await push?.getInitialMessage();
    if (!initial) return;
    void notifications.getData();
    const text = notificationText(initial);
    if (text !== undefined) show(text);
    openedFrom(initial);
  });
  // 6. Foreground messages, by "object".
  if (push) {
    stops.push(
      push.onMessage((data) => {
        Logger.logMsg(JSON.stringify(data));
        routePushMessage(data, targets);
      }),
    );
    // 7. Opened from a notification.
    stops.push(push.onMessageOpenedApp(openedFrom));
  }
  if (local) stops.push(local.onOpened(() => options.selectNotificationsTab()));
  return () => stops.forEach((stop) => stop());
}
