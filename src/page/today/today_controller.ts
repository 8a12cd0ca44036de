import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiFailure } from '../../core/data/failure';
import { Loadable } from '../../core/data/loadable';
import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { tr } from '../../core/localization/translations';
import { Logger } from '../../core/utils/logger';
import { dayFigures, placedOn, type DayFigures } from '../../documents/day/day_figures';
import { dayReceipt, type Translate } from '../../documents/day/day_receipt';
import { PrintingService } from '../../documents/printing/printing_service';
import type { Receipt } from '../../documents/printing/reprint_queue';
import { OrdersGateway } from '../../domain/gateways/orders_gateway';
import type { BaseResponse } from '../../core/data/base_response';
import { MyOrdersRequest } from '../../model/order/my_orders_request';
import type { Order } from '../../model/order/order_data';
import { session } from '../../state/session';
import { formatDay } from '../../utils/day_format';
import { showOnDocumentScreen } from '../../utils/document_screen';
import { showToast } from '../../utils/feedback';

/** What the day view needs from outside; tests pass their own. */
export interface TodayServices {
  getMyOrders: (request: MyOrdersRequest) => Promise<BaseResponse<Order[]>>;
  now: () => Date;
  /** A receipt on a POS terminal, or the fallback (the day's PDF) anywhere else. */
  print: (receipt: Receipt, fallback: () => Promise<void>) => Promise<void>;
  openPdf: (figures: DayFigures, day: Date, currencyName: string) => Promise<void>;
  toast: (key: string) => void;
  t: Translate;
}

const defaultServices: TodayServices = {
  getMyOrders: (request) => new OrdersGateway().getMyOrders(request),
  now: () => new Date(),
  print: (receipt, fallback) => PrintingService.printImpl(receipt, fallback),
  openPdf: async (figures, day, currencyName) => {
    const { DayPdf } = await import('../../documents/day/day_pdf');
    await showOnDocumentScreen(await DayPdf.generate(figures, day, currencyName));
  },
  toast: (key) => void showToast(key),
  t: tr,
};

/**
 * The order list's request around today: the day before up to the day after tomorrow. The list
 * is asked by calendar days, which the backend may read in another time zone than the device's;
 * the orders of the device's today are picked from what it answers.
 */
export function todayRequest(now: Date): MyOrdersRequest {
  return new MyOrdersRequest({
    from: formatDay(DateTimeExt.subtractDays(now, 1)),
    to: formatDay(DateTimeExt.addDays(DateTimeExt.addDays(now))),
    status: 'allOrder',
  });
}

/** The failure of an order list that was not answered: the word it failed with. */
function failureOf(response: BaseResponse<Order[]>): Error {
  return response.failureWord
    ? new ApiFailure(response.failureWord)
    : new Error('The order list was not answered');
}

/** The wholesaler's day: today's orders, their figures, and the day receipt or PDF. */
export class TodayController extends Loadable {
  /** Today's orders, canceled ones included. */
  orders: Order[] = [];
  day: Date;
  printing = false;
  private readonly services: TodayServices;

  constructor(services: Partial<TodayServices> = {}) {
    super(true);
    this.services = { ...defaultServices, ...services };
    this.day = this.services.now();
    makeObservable(this, {
      orders: observable.ref,
      day: observable.ref,
      printing: observable,
      forWholesaler: computed,
      figures: computed,
      print: action.bound,
    });
  }

  /** Customers have no day view; every other role, as elsewhere, counts as a wholesaler. */
  get forWholesaler(): boolean {
    return !session.isCustomer;
  }

  get currencyName(): string {
    return session.currencyName;
  }

  get figures(): DayFigures {
    return dayFigures(this.orders);
  }

  /** The screen opened: load (a customer loads nothing). */
  async open(): Promise<void> {
    if (this.forWholesaler) await this.load();
    else runInAction(() => (this.loading = false));
  }

  /** Loads today's orders; `showLoading` false keeps the figures on screen meanwhile (a pull). */
  async load(showLoading = true): Promise<void> {
    const now = this.services.now();
    await this.runLoad(
      async (apply) => {
        const response = await this.services.getMyOrders(todayRequest(now));
        if (!response.isSuccess) throw failureOf(response);
        apply(() => {
          this.day = now;
          this.orders = (response.data ?? []).filter((order) => placedOn(order, now));
        });
      },
      { showLoading },
    );
  }

  /** The day receipt on a POS terminal, the day's PDF anywhere else; one at a time. */
  async print(): Promise<void> {
    if (this.printing) {
      this.services.toast('Another task in progress , please wait :)');
      return;
    }
    this.printing = true;
    const figures = this.figures;
    const { day, currencyName } = this;
    try {
      const receipt = dayReceipt(figures, { currency: currencyName, day, t: this.services.t });
      await this.services.print(receipt, () => this.openPdf(figures, day, currencyName));
    } finally {
      runInAction(() => (this.printing = false));
    }
  }

  private async openPdf(figures: DayFigures, day: Date, currencyName: string): Promise<void> {
    try {
      await this.services.openPdf(figures, day, currencyName);
    } catch (error) {
      Logger.logError(`The day's PDF failed: ${String(error)}`);
      this.services.toast('exportFailed');
    }
  }
}
