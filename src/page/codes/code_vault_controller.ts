import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { Get, type Controller } from '../../core/data/controller_registry';
import { ApiFailure } from '../../core/data/failure';
import { Loadable, type Apply } from '../../core/data/loadable';
import { screenContent, type FailureViewContent } from '../../core/data/screen_content';
import { OrdersGateway } from '../../domain/gateways/orders_gateway';
import type { BaseResponse } from '../../core/data/base_response';
import { MyOrdersRequest } from '../../model/order/my_orders_request';
import { Order } from '../../model/order/order_data';
import { setCodeUsed, usedCodeMarks } from '../../utils/code_marks';
import { copyCode } from '../../utils/copy_code';
import { showToast } from '../../utils/feedback';
import { copiedList, offlineLoad, whenReconnected, type OfflineLoad } from '../../utils/offline_load';
import { shareCode } from '../../utils/share_code';
import { session } from '../../state/session';
import { signedInAccount, type SignedInAccount } from '../../utils/signed_in_account';
import { codeEntries, ordersWithCodes, searchByProduct, type CodeEntry } from './code_entries';

/** What the vault needs from outside; tests pass their own. */
export interface CodeVaultDeps {
  getMyOrders: (request: MyOrdersRequest) => Promise<BaseResponse<Order[]>>;
  /** The connection as the app's monitor sees it (observable). */
  isConnected: () => boolean;
  offline: () => OfflineLoad;
  account: () => Promise<SignedInAccount | null>;
  usedMarks: (accountId: string) => Promise<Set<string>>;
  setUsed: (accountId: string, mark: string, used: boolean) => Promise<Set<string>>;
  copy: (code: string) => Promise<void>;
  share: (entry: { code: string; product: string }) => Promise<void>;
  toast: (key: string) => void;
  now: () => Date;
}

const defaultDeps: CodeVaultDeps = {
  getMyOrders: (request) => new OrdersGateway().getMyOrders(request),
  isConnected: () =>
    Get.putLazy(ConnectivityCheckerController, () => new ConnectivityCheckerController()).isConnected,
  offline: () => offlineLoad('codes'),
  account: signedInAccount,
  usedMarks: usedCodeMarks,
  setUsed: setCodeUsed,
  copy: (code) => copyCode(code),
  share: (entry) => shareCode(entry),
  toast: (key) => void showToast(key),
  now: () => new Date(),
};

/** What the vault shows. */
export type VaultContent =
  | { kind: 'loading' }
  | { kind: 'failure'; view: FailureViewContent }
  /** The user has no delivered code at all. */
  | { kind: 'empty' }
  /** No code's product holds the search text. */
  | { kind: 'noMatch' }
  | { kind: 'list'; entries: readonly CodeEntry[] };

/**
 * "My codes": every code delivered with the user's orders, newest first, searchable by product,
 * each one copied, shared or marked as used (kept per account on this device). Without a
 * connection the last codes loaded show, with the time they were loaded.
 */
export class CodeVaultController extends Loadable implements Controller {
  entries: readonly CodeEntry[] = [];
  query = '';
  used: ReadonlySet<string> = new Set();
  /** When the codes on show were loaded (null: none yet). */
  asOf: Date | null = null;
  /** The last load found no connection. */
  offline = false;

  private readonly deps: CodeVaultDeps;
  private readonly stops: Array<() => void> = [];
  /** Counts the person's marks, so marks read before the latest one never replace it. */
  private marking = 0;

  constructor(deps: Partial<CodeVaultDeps> = {}) {
    super(true);
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<CodeVaultController, 'forget' | 'show'>(this, {
      entries: observable.ref,
      query: observable,
      used: observable.ref,
      asOf: observable.ref,
      offline: observable,
      shown: computed,
      content: computed,
      offlineAsOf: computed,
      forget: action,
      show: action,
      setQuery: action.bound,
    });
  }

  onInit(): void {
    this.stops.push(
      whenReconnected(this.deps.isConnected, () => this.offline && void this.load(false)),
      // Codes held in memory go with the session they were loaded in.
      reaction(() => session.token, () => this.forget()),
    );
    void this.load(true);
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private forget(): void {
    this.entries = [];
    this.used = new Set();
    this.asOf = null;
    this.offline = false;
  }

  get shown(): readonly CodeEntry[] {
    return searchByProduct(this.entries, this.query);
  }

  get content(): VaultContent {
    if (this.asOf === null) {
      // Nothing loaded yet: the flags tell the loading, no-internet or failure view.
      const rule = screenContent(this, true);
      if (rule.kind !== 'content') return rule;
    }
    if (this.entries.length === 0) return { kind: 'empty' };
    const shown = this.shown;
    return shown.length === 0 ? { kind: 'noMatch' } : { kind: 'list', entries: shown };
  }

  /** The time of the codes on show while there is no connection, for the offline line. */
  get offlineAsOf(): Date | null {
    return this.offline ? this.asOf : null;
  }

  setQuery(text: string): void {
    this.query = text;
  }

  isUsed(entry: CodeEntry): boolean {
    return this.used.has(entry.mark);
  }

  /**
   * Loads every order (no period, every status: the backend answers all, with their codes).
   * A reload keeps the codes on show until its answer; `showLoading` false is a quiet refresh.
   */
  async load(showLoading: boolean): Promise<void> {
    const offline = this.deps.offline();
    const marks = this.readMarks();
    let refreshFailed = false;
    const end = await this.runLoad(
      async (apply) => {
        const reply = await this.deps.getMyOrders(
          new MyOrdersRequest({ from: '', to: '', status: 'allOrder' }),
        );
        if (reply.isSuccess) {
          const orders = ordersWithCodes(reply.data ?? []);
          const loadedAt = this.deps.now();
          apply(() => this.show(orders, loadedAt, false));
          offline.keep(
            orders.map((order) => order.toJson()),
            loadedAt,
          );
        } else if (!this.deps.isConnected()) {
          await this.showCopy(apply, offline);
        } else if (this.asOf === null) {
          throw new ApiFailure('server');
        } else {
          refreshFailed = true;
        }
      },
      { showLoading: showLoading && this.asOf === null },
    );
    // The codes on show stay; the person is told the refresh did not arrive.
    if (end.kind === 'loaded' && refreshFailed) this.deps.toast('somethingWentWrong');
    await marks;
  }

  /** Without a connection: the codes on show stay, else the last ones kept; none kept is the no-internet view. */
  private async showCopy(apply: Apply, offline: OfflineLoad): Promise<void> {
    apply(() => (this.offline = true));
    if (this.asOf !== null) return;
    const copy = await offline.copy();
    const orders = copy && copiedList(copy, Order.fromJson);
    if (!copy || !orders) throw new ApiFailure('internet');
    apply(() => this.show(orders, copy.savedAt, true));
  }

  private show(orders: Order[], asOf: Date, offline: boolean): void {
    this.entries = codeEntries(orders);
    this.asOf = asOf;
    this.offline = offline;
  }

  private async readMarks(): Promise<void> {
    const marking = this.marking;
    const account = await this.deps.account();
    if (!account) return;
    const used = await this.deps.usedMarks(account.id).catch(() => null);
    if (used && marking === this.marking) runInAction(() => (this.used = used));
  }

  copy(entry: CodeEntry): Promise<void> {
    return this.deps.copy(entry.code);
  }

  share(entry: CodeEntry): Promise<void> {
    return this.deps.share({ code: entry.code, product: entry.product });
  }

  /** Marks the code as used, or as not used again; a mark that could not be kept is told. */
  async toggleUsed(entry: CodeEntry): Promise<void> {
    const used = !this.isUsed(entry);
    this.marking++;
    try {
      const account = await this.deps.account();
      if (!account) throw new Error('The account of the session is not known');
      const marks = await this.deps.setUsed(account.id, entry.mark, used);
      runInAction(() => (this.used = marks));
    } catch {
      this.deps.toast('somethingWentWrong');
    }
  }
}
