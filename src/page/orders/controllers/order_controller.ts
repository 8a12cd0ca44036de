import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../core/data/controller_registry';
import { Loadable, type Apply } from '../../../core/data/loadable';
import { DateTimeExt } from '../../../core/extensions/date_time_ext';
import { tr } from '../../../core/localization/translations';
import { OrdersGateway } from '../../../domain/gateways/orders_gateway';
import type { BaseResponse } from '../../../model/base/base_response_data';
import { MyOrdersRequest } from '../../../model/order/my_orders_request';
import type { Order } from '../../../model/order/order_data';
import { showToast } from '../../../utils/feedback';
import { getStringPrefs } from '../../../utils/prefs';
import { formatDay } from './day_format';
import { EFilterPeriod, EOrderFilter, PERIOD_DAYS } from './order_filters';

/** What the controller needs from outside; tests pass their own. */
export interface OrdersScreenDeps {
  getMyOrders: (request: MyOrdersRequest) => Promise<BaseResponse<Order[]>>;
  readRole: () => Promise<string>;
  toast: (text: string) => void;
  now: () => Date;
}

const defaultDeps: OrdersScreenDeps = {
  // A new gateway per load, so each keeps its own last status and body.
  getMyOrders: (request) => new OrdersGateway().getMyOrders(request),
  readRole: () => getStringPrefs('ROLE'),
  toast: (text) => void showToast(text),
  now: () => new Date(),
};

/** The my-orders screen's state: the period, the status filter and the orders they give. */
export class OrdersScreenController extends Loadable implements Controller {
  orders: Order[] = [];
  fromDate: Date;
  toDate: Date;
  filter = EOrderFilter.allOrder;
  period = EFilterPeriod.month;
  role = '';
  /** Whether the filter sheet is open; `search` closes it. */
  filterOpen = false;

  private readonly deps: OrdersScreenDeps;

  constructor(deps: Partial<OrdersScreenDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const now = this.deps.now();
    this.toDate = now;
    this.fromDate = DateTimeExt.subtractDays(now, PERIOD_DAYS[EFilterPeriod.month]);
    makeObservable<OrdersScreenController, '_fromAfterTo'>(this, {
      orders: observable.ref,
      fromDate: observable.ref,
      toDate: observable.ref,
      filter: observable,
      period: observable,
      role: observable,
      filterOpen: observable,
      _finalFrom: computed,
      _finalTo: computed,
      _fromAfterTo: computed,
      openFilter: action.bound,
      closeFilter: action.bound,
      onSelectFilter: action.bound,
      onSelectPeriod: action.bound,
      updateFromDate: action.bound,
      updateToDate: action.bound,
      search: action.bound,
    });
  }

  onInit(): void {
    void this._initData();
  }

  /** Starts a load and returns without waiting for it. */
  reloadData(): void {
    void this._initData();
  }

  /**
   * The load sequence. Loads may overlap (a filter changed twice): only the newest one's answer
   * is shown. A failed answer keeps the list on screen; an error that was thrown is told.
   */
  async _initData(): Promise<void> {
    const end = await this.runLoad(async (apply) => {
      const role = await this.deps.readRole();
      runInAction(() => (this.role = role));
      await this._loadOrders(apply);
    });
    if (end.kind !== 'failed') return;
    const { error } = end;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.deps.toast(`${tr('An error occurred -> ')}${String(error)}-${stack}`);
  }

  async _loadOrders(apply: Apply): Promise<void> {
    const response = await this.deps.getMyOrders(this._myOrdersRequest());
    // Records are immutable: the list is replaced whole, never observed item by item.
    if (response.isSuccess) apply(() => (this.orders = response.data ?? []));
  }

  _myOrdersRequest(): MyOrdersRequest {
    return new MyOrdersRequest({ from: this._finalFrom, to: this._finalTo, status: this.filter });
  }

  get _finalFrom(): string {
    return formatDay(this.fromDate);
  }

  get _finalTo(): string {
    return formatDay(DateTimeExt.addDays(this.toDate));
  }

  openFilter(): void {
    this.filterOpen = true;
  }

  closeFilter(): void {
    this.filterOpen = false;
  }

  onSelectFilter(filter: EOrderFilter): void {
    this.filter = filter;
    this.reloadData();
  }

  onSelectPeriod(period: EFilterPeriod): void {
    this.period = period;
    const now = this.deps.now();
    this.toDate = now;
    this.updateFromDate(DateTimeExt.subtractDays(now, PERIOD_DAYS[period]));
  }

  /** A start after the end waits for "search". */
  updateFromDate(date: Date): void {
    this.fromDate = date;
    if (!this._fromAfterTo) this.reloadData();
  }

  updateToDate(date: Date): void {
    this.toDate = date;
    this.reloadData();
  }

  get _fromAfterTo(): boolean {
    return this.fromDate.getTime() > this.toDate.getTime();
  }

  search(): void {
    this.closeFilter();
    this.reloadData();
  }

  /** The id to open at `index`, or null after telling the user why there is none. */
  openOrderDetails(index: number): string | null {
    if (this.orders.length === 0) return null;
    const order = this.orders[index];
    if (order === undefined) return null;
    if (order.id === null) {
      this.deps.toast('INVALID ORDER-ID');
      return null;
    }
    return String(order.id);
  }
}
