import { makeAutoObservable, observable, reaction } from 'mobx';
import { getOrderDetailData, resendCode } from '../../../api/api_call';
import { ConnectivityCheckerController } from '../../../connectivity/connectivity_checker';
import { Get, type Controller } from '../../../core/data/controller_registry';
import { failureWordOf } from '../../../core/data/failure';
import { Loadable, type Apply } from '../../../core/data/loadable';
import { runSingleAction, type ActionAnswer } from '../../../core/data/single_action';
import { describeFailure, Logger } from '../../../core/utils/logger';
import { OrderDetail, type OrderDetailData } from '../../../model/order/order_detail_data';
import { session } from '../../../state/session';
import { showToast } from '../../../utils/feedback';
import { offlineLoad, whenReconnected, type OfflineLoad } from '../../../utils/offline_load';
import { saveString } from '../../../utils/prefs';

export interface OrderDetailsDeps {
  getOrderDetailData: (orderId: string) => Promise<OrderDetailData>;
  resendCode: typeof resendCode;
  saveOrderId: (orderId: string) => Promise<void>;
  toast: (text: string) => void;
  /** The connection as the app's monitor sees it (observable). */
  isConnected: () => boolean;
  offline: (orderId: string) => OfflineLoad;
  now: () => Date;
}

const defaultDeps: OrderDetailsDeps = {
  getOrderDetailData,
  resendCode,
  saveOrderId: (orderId) => saveString('ORDERID', orderId),
  toast: (text) => void showToast(text),
  isConnected: () =>
    Get.putLazy(ConnectivityCheckerController, () => new ConnectivityCheckerController()).isConnected,
  offline: (orderId) => offlineLoad({ order: orderId }),
  now: () => new Date(),
};

/** A resend answers its text under "0" when it worked, under "message" otherwise. */
export function resendToast(answer: ActionAnswer): string | undefined {
  // With status 200 and { "0": "Sent to you" } this picks "Sent to you"; with 422 and { "message":
  // "No codes" } it picks "No codes". A missing body gives undefined instead of throwing.
  const member = answer.status === 200 ? answer.body?.['0'] : answer.body?.['message'];
  if (typeof member === 'string') return member;
  // A success without text yields no text, while any other status falls back to a general message
  // key.
  return answer.status === 200 ? undefined : 'somethingWentWrong';
}

/** One order's details: loaded once the controller is put, again on "retry". */
export class OrderDetailsController implements Controller {
  /** The screen's loading state; a failure is told by a toast, not by a flag's view. */
  readonly loadingController = new Loadable();
  orderDetail: OrderDetail | null = null;
  /** When the order on show was loaded. */
  asOf: Date | null = null;
  /** The last load found no connection. */
  offline = false;
  private readonly deps: OrderDetailsDeps;
  private readonly stops: Array<() => void> = [];

  constructor(
    readonly orderId: string,
    deps: Partial<OrderDetailsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<OrderDetailsController, 'deps' | 'stops'>(
      this,
      {
        deps: false,
        stops: false,
        orderId: false,
        loadingController: false,
        orderDetail: observable.ref,
        asOf: observable.ref,
      },
      { autoBind: true },
    );
  }

  get currencySymbol(): string {
    return session.symbol;
  }

  get role(): string {
    return session.role;
  }

  onInit(): void {
    this.stops.push(
      whenReconnected(this.deps.isConnected, () => this.offline && this.retry()),
      // An order held in memory goes with the session it was loaded in.
      reaction(() => session.token, () => this.showOrder(null, null)),
    );
    void this._loadDetails();
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The time of the order on show while there is no connection, for the screen's offline line. */
  get offlineAsOf(): Date | null {
    return this.offline ? this.asOf : null;
  }

  retry(): void {
    void this._loadDetails();
  }

  async _loadDetails(): Promise<void> {
    const offline = this.deps.offline(this.orderId);
    const end = await this.loadingController.runLoad(async (apply) => {
      let reply: OrderDetailData;
      try {
        await this._initPreInfo();
        reply = await this.deps.getOrderDetailData(this.orderId);
      } catch (error) {
        await this.showFailed(apply, error, offline);
        throw error;
      }
      const loadedAt = this.deps.now();
      apply(() => this.showOrder(reply.data, loadedAt));
      if (reply.data) offline.keep(reply.data.toJson(), loadedAt);
    });
    if (end.kind === 'failed') this.deps.toast(String(end.error));
  }

  /** No order; without a connection, the order as it was last loaded, if it was kept (the loading view stays until then). */
  private async showFailed(apply: Apply, error: unknown, offline: OfflineLoad): Promise<void> {
    const withoutConnection = failureWordOf(error) === 'internet' || !this.deps.isConnected();
    apply(() => this.showOrder(null, null, withoutConnection));
    if (!withoutConnection) return;
    const copy = await offline.copy();
    if (!copy) return;
    let order: OrderDetail;
    try {
      order = OrderDetail.fromJson(copy.json);
    } catch (decoding) {
      Logger.logError(describeFailure(decoding));
      return;
    }
    apply(() => this.showOrder(order, copy.savedAt, true));
  }

  private showOrder(order: OrderDetail | null, asOf: Date | null, offline = false): void {
    this.orderDetail = order;
    this.asOf = asOf;
    this.offline = offline;
  }

  async _initPreInfo(): Promise<void> {
    await this.deps.saveOrderId(this.orderId);
  }

  /** Asks the backend to mail the order's codes again; the answer is told by a toast. */
  async resend(): Promise<void> {
    await runSingleAction({ send: () => this.deps.resendCode(this.orderId), toastFor: resendToast });
  }
}
