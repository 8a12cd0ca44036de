import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getOrderDetailData, resendCode } from '../../../api/api_call';
import type { Controller } from '../../../core/data/controller_registry';
import { Loadable } from '../../../core/data/loadable';
import { runSingleAction, type ActionAnswer } from '../../../core/data/single_action';
import type { OrderDetailData, OrderDetail } from '../../../model/order/order_detail_data';
import { showToast } from '../../../utils/feedback';
import { getStringPrefs, saveString } from '../../../utils/prefs';

export interface OrderDetailsDeps {
  getOrderDetailData: (orderId: string) => Promise<OrderDetailData>;
  resendCode: typeof resendCode;
  readPref: (key: 'SYMBOL' | 'ROLE') => Promise<string>;
  saveOrderId: (orderId: string) => Promise<void>;
  toast: (text: string) => void;
}

const defaultDeps: OrderDetailsDeps = {
  getOrderDetailData,
  resendCode,
  readPref: (key) => getStringPrefs(key),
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
  /** The screen's loading state; a failure is told by a toast, not by a flag's view. */
  readonly loadingController = new Loadable();
  currencySymbol = '';
  role = '';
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

  onInit(): void {
    void this._loadDetails();
  }

  retry(): void {
    void this._loadDetails();
  }

  async _loadDetails(): Promise<void> {
    const end = await this.loadingController.runLoad(async (apply) => {
      await this._initPreInfo();
      const reply = await this.deps.getOrderDetailData(this.orderId);
      apply(() => (this.orderDetail = reply.data));
    });
    if (end.kind !== 'failed') return;
    this.deps.toast(String(end.error));
    runInAction(() => (this.orderDetail = null));
  }

  async _initPreInfo(): Promise<void> {
    const [symbol, role] = await Promise.all([this.deps.readPref('SYMBOL'), this.deps.readPref('ROLE')]);
    runInAction(() => {
      this.currencySymbol = symbol;
      this.role = role;
    });
    await this.deps.saveOrderId(this.orderId);
  }

  /** Asks the backend to mail the order's codes again; the answer is told by a toast. */
  async resend(): Promise<void> {
    await runSingleAction({ send: () => this.deps.resendCode(this.orderId), toastFor: resendToast });
  }
}
