import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { ConnectivityCheckerController } from '../../../connectivity/connectivity_checker';
import { Get, type Controller } from '../../../core/data/controller_registry';
import { Loadable, type Apply } from '../../../core/data/loadable';
import { DateTimeExt } from '../../../core/extensions/date_time_ext';
import { tr } from '../../../core/localization/translations';
import { OrdersGateway } from '../../../domain/gateways/orders_gateway';
import type { BaseResponse } from '../../../core/data/base_response';
import { MyOrdersRequest } from '../../../model/order/my_orders_request';
import { Order } from '../../../model/order/order_data';
import { session } from '../../../state/session';
import { showToast } from '../../../utils/feedback';
import { copiedList, offlineLoad, whenReconnected, type OfflineLoad } from '../../../utils/offline_load';
import { formatDay } from './day_format';
import { EFilterPeriod, EOrderFilter, PERIOD_DAYS } from './order_filters';

/** What the controller needs from outside; tests pass their own. */
export interface OrdersScreenDeps {
  getMyOrders: (request: MyOrdersRequest) => Promise<BaseResponse<Order[]>>;
  toast: (text: string) => void;
  now: () => Date;
  /** The connection as the app's monitor sees it (observable). */
  isConnected: () => boolean;
  offline: () => OfflineLoad;
}

const defaultDeps: OrdersScreenDeps = {
  // A new gateway per load, so each keeps its own last status and body.
  getMyOrders: (request) => new OrdersGateway().getMyOrders(request),
  toast: (text) => void showToast(text),
  now: () => new Date(),
  isConnected: () =>
    Get.putLazy(ConnectivityCheckerController, () => new ConnectivityCheckerController()).isConnected,
  offline: () => offlineLoad('orders'),
};

/** The my-orders screen's state: the period, the status filter and the orders they give. */
export class OrdersScreenController extends Loadable implements Controller {
  orders: Order[] = [];
  fromDate: Date;
  toDate: Date;
  filter = EOrderFilter.allOrder;
  period = EFilterPeriod.month;
  /** Whether the filter sheet is open; `search` closes it. */
  filterOpen = false;
  /** When the orders on show were loaded (null: none loaded in this session). */
  asOf: Date | null = null;
  /** The last load found no connection. */
  offline = false;

  private readonly deps: OrdersScreenDeps;
  private readonly stops: Array<() => void> = [];

  constructor(deps: Partial<OrdersScreenDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const now = this.deps.now();
    this.toDate = now;
    this.fromDate = DateTimeExt.subtractDays(now, PERIOD_DAYS[EFilterPeriod.month]);
    makeObservable<OrdersScreenController, '_fromAfterTo' | 'showOrders'>(this, {
      orders: observable.ref,
      fromDate: observable.ref,
      toDate: observable.ref,
      filter: observable,
      period: observable,
      filterOpen: observable,
      asOf: observable.ref,
      offline: observable,
      offlineAsOf: computed,
      _finalFrom: computed,
      _finalTo: computed,
      _fromAfterTo: computed,
      showOrders: action,
      openFilter: action.bound,
      closeFilter: action.bound,
      onSelectFilter: action.bound,
      onSelectPeriod: action.bound,
      updateFromDate: action.bound,
      updateToDate: action.bound,
      search: action.bound,
    });
  }

  get role(): string {
    return session.role;
  }

  onInit(): void {
    this.stops.push(
      whenReconnected(this.deps.isConnected, () => this.offline && this.reloadData()),
      // The orders of one account are never shown in the session of another.
      reaction(() => session.token, () => this.showOrders([], null)),
    );
    void this._initData();
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The time of the orders on show while there is no connection, for the screen's offline line. */
  get offlineAsOf(): Date | null {
    return this.offline ? this.asOf : null;
  }

  /** Starts a load and returns without waiting for it. */
  reloadData(): void {
    void this._initData();
  }

  /**
   * The load sequence. Loads may overlap (a filter changed twice): only the newest one's answer
   * is shown. An error that was thrown is told.
   */
  async _initData(): Promise<void> {
    const end = await this.runLoad(async (apply) => {
      await this._loadOrders(apply);
    });
    if (end.kind !== 'failed') return;
    const { error } = end;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.deps.toast(`${tr('An error occurred -> ')}${String(error)}-${stack}`);
  }

  async _loadOrders(apply: Apply): Promise<void> {
    const offline = this.deps.offline();
    const response = await this.deps.getMyOrders(this._myOrdersRequest());
    if (response.isSuccess) {
      const orders = response.data ?? [];
      const loadedAt = this.deps.now();
      apply(() => this.showOrders(orders, loadedAt));
      offline.keep(
        orders.map((order) => order.toJson()),
        loadedAt,
      );
      return;
    }
    // A failed answer keeps the list on screen. Without a connection, the last list kept shows
    // when this session has loaded none yet.
    if (this.deps.isConnected()) return;
    apply(() => (this.offline = true));
    if (this.asOf !== null) return;
    const copy = await offline.copy();
    const orders = copy && copiedList(copy, Order.fromJson);
    if (copy && orders && this.asOf === null) apply(() => this.showOrders(orders, copy.savedAt, true));
  }

  /** Records are immutable: the list is replaced whole, never observed item by item. */
  private showOrders(orders: Order[], asOf: Date | null, offline = false): void {
    this.orders = orders;
    this.asOf = asOf;
    this.offline = offline;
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
