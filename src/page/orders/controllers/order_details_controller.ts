import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getOrderDetailData, resendCode } from '../../../api/api_call';
import type { Controller } from '../../../core/data/controller_registry';
import { LoadingController } from '../../../core/data/controllers/loading_controller';
import { runSingleAction, type ActionAnswer } from '../../../core/data/single_action';
import { describeFailure, Logger } from '../../../core/utils/logger';
import type { OrderDetailData, OrderDetail } from '../../../model/order/order_detail_data';
import { session } from '../../../state/session';
import { showToast } from '../../../utils/feedback';
import { saveString } from '../../../utils/prefs';

export interface OrderDetailsDeps {
  getOrderDetailData: (orderId: string) => Promise<OrderDetailData>;
  resendCode: typeof resendCode;
  saveOrderId: (orderId: string) => Promise<void>;
  toast: (text: string) => void;
}

const defaultDeps: OrderDetailsDeps = {
  getOrderDetailData,
  resendCode,
  saveOrderId: (orderId) => saveString('ORDERID', orderId),
  toast: (text) => void showToast(text),
};

/** A resend answers its text under "0" when it worked, under "message" otherwise. */
export function resendToast(answer: ActionAnswer): string | undefined {
  const member = answer.status === 200 ? answer.body?.['0'] : answer.body?.['message'];
  if (typeof member === 'string') return member;
  return answer.status === 200 ? undefined : 'somethingWentWrong';
}

/** One order's details: loaded once the controller is put, again on "retry". */
export class OrderDetailsController implements Controller {
  readonly loadingController = new LoadingController();
  orderDetail: OrderDetail | null = null;
  private readonly deps: OrderDetailsDeps;

  constructor(
    readonly orderId: string,
    deps: Partial<OrderDetailsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<OrderDetailsController, 'deps'>(
      this,
      { deps: false, orderId: false, loadingController: false, orderDetail: observable.ref },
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
    void this._loadDetails();
  }

  retry(): void {
    void this._loadDetails();
  }

  async _loadDetails(): Promise<void> {
    try {
      await this.loadingController.callFuture(async () => {
        await this._initPreInfo();
        const reply = await this.deps.getOrderDetailData(this.orderId);
        runInAction(() => (this.orderDetail = reply.data));
      });
    } catch (error) {
      Logger.logError(describeFailure(error));
      this.deps.toast(String(error));
      runInAction(() => (this.orderDetail = null));
      this.loadingController.stop();
    }
  }

  async _initPreInfo(): Promise<void> {
    await this.deps.saveOrderId(this.orderId);
  }

  /** Asks the backend to mail the order's codes again; the answer is told by a toast. */
  async resend(): Promise<void> {
    await runSingleAction({ send: () => this.deps.resendCode(this.orderId), toastFor: resendToast });
  }
}
