/*
 * Drives the orders controller through scripted backend answers, a fixed clock and a switchable
 * connection, and checks the queries it sends, the orders it shows and the toasts it raises.
 * `scripted` builds a controller together with its recordings and a `settle` function that a test
 * awaits after starting a load, because loads are not returned to the caller. The connection and
 * the signed-in account are module-level state shared by the tests and reset before each one.
 * Offline copies go through the real copy functions on in-memory stores, so one controller can
 * keep a list that a later one reads.
 */
import { observable, runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../../core/localization/translations';
import { BaseResponse } from '../../../core/data/base_response';
import type { MyOrdersRequest } from '../../../model/order/my_orders_request';
import { Order } from '../../../model/order/order_data';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { installAccountStores } from '../../../utils/account_store';
import { keepCopy, readCopy } from '../../../utils/offline_copies';
import { offlineLoad } from '../../../utils/offline_load';
import { installPreferenceStores, saveString } from '../../../utils/prefs';
import type { SignedInAccount } from '../../../utils/signed_in_account';
import { orderJson } from '../../../test_support/order_json';
import { datePickerBounds } from './day_format';
import { OrdersScreenController } from './order_controller';
import { EFilterPeriod, EOrderFilter } from './order_filters';

/**
 * The id may be null because `openOrderDetails` has a separate path for an order without one.
 */
const order = (id: number | null) => Order.fromJson(orderJson({ id, no: `N-${id}` }));

// Without tables every key shows as written.
beforeAll(() => initTranslations(async () => ({})));

/**
 * An observable box rather than a plain variable, because the controller's reconnect handling
 * reacts to the change itself; a plain variable would change without triggering a reload.
 */
const connection = observable.box(true);
const setConnected = (value: boolean) => runInAction(() => connection.set(value));
/**
 * `source.account` reads this at call time, so assigning it switches the account even for a
 * controller that already exists.
 */
let session: SignedInAccount | null = null;
const source = { account: async () => session, keep: keepCopy, read: readCopy };

/** A controller on 10 March 2024, 15:00 local time (or `now`), whose answers the test scripts. */
function scripted(answers: Array<BaseResponse<Order[]> | Error> = [], now = new Date(2024, 2, 10, 15, 0)) {
  const queries: string[] = [];
  const toasts: string[] = [];
  // Follows the latest reply so that `settle` can wait for it.
  let pending = Promise.resolve();
  const controller = new OrdersScreenController({
    now: () => now,
    isConnected: () => connection.get(),
    offline: () => offlineLoad('orders', source),
    toast: (text) => toasts.push(text),
    // Records the query before answering, so even a rejected load leaves its query behind. Answers
    // are used in order, and once they run out each further load succeeds with an empty list.
    getMyOrders: (request: MyOrdersRequest) => {
      queries.push(request.toQueryParams());
      const answer = answers.shift() ?? new BaseResponse(true, []);
      const reply = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      // Both outcomes map to undefined, so awaiting `pending` never throws. The controller still
      // receives the original `reply` with its rejection.
      pending = reply.then(
        () => undefined,
        () => undefined,
      );
      return reply;
    },
  });
  // The reply settling is not enough, since the controller's own continuations run after it. One
  // timer turn lets the queued promise callbacks finish before the test looks at the state.
  const settle = async () => {
    await pending;
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, queries, toasts, settle };
}

// New stores for each test keep saved copies and tokens from leaking into the next. The connection
// and `session` outlive a test, so they are put back by hand.
beforeEach(async () => {
  const preferences = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  installAccountStores({ preferences, secure: new MemoryPreferenceStore() });
  await saveString('ROLE', 'general');
  setConnected(true);
  session = null;
});

describe('the orders load', () => {
  it('first asks for every status from 30 days ago up to tomorrow', async () => {
    const { controller, queries, settle } = scripted([new BaseResponse(true, [order(1)])]);
    controller.onInit();
    // Checked before any await: the loading flag must already be up when `onInit` returns.
    expect(controller.loading).toBe(true);
    await settle();
    // The span is 30 days back from 10 March 2024, and February has 29 days that year, which gives
    // 9 February. The end is `toDate` plus one day, so 11 March.
    expect(queries).toEqual(['?status=&from=2024-02-09&to=2024-03-11']);
    expect(controller.loading).toBe(false);
    expect(controller.role).toBe('general');
    expect(controller.orders.map((o) => o.id)).toEqual([1]);
  });

  // One day back is 9 March and seven days back is 3 March, while the end stays at tomorrow.
  // Exactly one query is expected, because `onSelectPeriod` sets the end date directly and leaves
  // the reload to `updateFromDate`.
  it.each([
    { period: EFilterPeriod.day, query: '?status=&from=2024-03-09&to=2024-03-11' },
    { period: EFilterPeriod.week, query: '?status=&from=2024-03-03&to=2024-03-11' },
    { period: EFilterPeriod.month, query: '?status=&from=2024-02-09&to=2024-03-11' },
  ])('a period of $period reloads with its days', async ({ period, query }) => {
    const { controller, queries, settle } = scripted();
    controller.onSelectPeriod(period);
    await settle();
    expect(controller.period).toBe(period);
    expect(queries).toEqual([query]);
  });

  it('a status reloads at once with that status', async () => {
    const { controller, queries, settle } = scripted();
    controller.openFilter();
    controller.onSelectFilter(EOrderFilter.completed);
    await settle();
    expect(queries).toEqual(['?status=completed&from=2024-02-09&to=2024-03-11']);
    // Choosing a status reloads behind the open sheet; it does not close it.
    expect(controller.filterOpen).toBe(true);
  });

  it('a start after the end waits for "search"; an end before the start reloads at once', async () => {
    const { controller, queries, settle } = scripted();
    controller.openFilter();
    // Midnight on 20 March is later than the end, 10 March at 15:00, so `updateFromDate` stores
    // the date without loading.
    controller.updateFromDate(new Date(2024, 2, 20));
    await settle();
    expect(queries).toEqual([]);
    controller.search();
    await settle();
    expect(controller.filterOpen).toBe(false);
    expect(queries).toEqual(['?status=&from=2024-03-20&to=2024-03-11']);
    // `updateToDate` has no such check, so it reloads although the start is still 20 March. The
    // day added to 1 March gives 2 March in the query.
    controller.updateToDate(new Date(2024, 2, 1));
    await settle();
    expect(queries[1]).toBe('?status=&from=2024-03-20&to=2024-03-02');
  });

  it('keeps the list when a reload fails, and tells only of errors that were thrown', async () => {
    // The two failures take different paths. An unsuccessful response while connected makes
    // `_loadOrders` return without applying anything, whereas the rejection ends `runLoad` as
    // failed, which is the only end that raises a toast.
    const { controller, toasts, settle } = scripted([
      new BaseResponse(true, [order(1), order(2)]),
      new BaseResponse<Order[]>(false),
      new Error('broken'),
    ]);
    controller.reloadData();
    await settle();
    controller.reloadData();
    await settle();
    expect(controller.orders).toHaveLength(2);
    expect(toasts).toEqual([]);
    controller.reloadData();
    await settle();
    expect(controller.orders).toHaveLength(2);
    // Only the beginning is matched, because the error's stack follows the last hyphen and differs
    // between machines.
    expect(toasts[0]).toMatch(/^An error occurred -> Error: broken-/);
    expect(controller.loading).toBe(false);
  });
});

describe('overlapping loads', () => {
  it('a status changed twice shows the second one\'s orders, whichever answer comes last', async () => {
    // Holds the resolver of each request under its status, so the test decides which answer
    // arrives first.
    const answers = new Map<string, (orders: Order[]) => void>();
    const controller = new OrdersScreenController({
      now: () => new Date(2024, 2, 10, 15, 0),
      isConnected: () => connection.get(),
      offline: () => offlineLoad('orders', source),
      toast: () => {},
      getMyOrders: (request) =>
        new Promise((resolve) => answers.set(request.status, (orders) => resolve(new BaseResponse(true, orders)))),
    });
    controller.onSelectFilter(EOrderFilter.completed);
    await vi.waitFor(() => expect([...answers.keys()]).toEqual(['completed']));
    controller.onSelectFilter(EOrderFilter.canceled);
    await vi.waitFor(() => expect([...answers.keys()]).toEqual(['completed', 'canceled']));
    answers.get('canceled')!([order(2)]);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The older load answers after the newer one has finished. Its `apply` must have no effect, or
    // order 1 would appear under the canceled filter.
    answers.get('completed')!([order(1)]);
    // Gives the late answer time to do damage; without this wait the check could pass before it
    // was processed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.filter, controller.orders.map((o) => o.id), controller.loading]).toEqual([EOrderFilter.canceled, [2], false]);
  });
});

describe('opening an order', () => {
  it('gives the id as text, refuses an order without id, and ignores an empty list', async () => {
    const { controller, toasts, settle } = scripted([new BaseResponse(true, [order(7), order(null)])]);
    // Nothing has loaded yet, so this returns null without a toast. The single toast expected at
    // the end comes from the order whose id is null.
    expect(controller.openOrderDetails(0)).toBeNull();
    controller.reloadData();
    await settle();
    expect(controller.openOrderDetails(0)).toBe('7');
    expect(controller.openOrderDetails(1)).toBeNull();
    expect(toasts).toEqual(['INVALID ORDER-ID']);
  });

  it('bounds the date picker from 1 October a century back to today', () => {
    expect(datePickerBounds(new Date(2024, 2, 10, 15))).toEqual({ first: '1924-10-01', last: '2024-03-10' });
  });
});

describe('without a connection', () => {
  const A = { id: '1', token: 'token-a' };
  const ids = (controller: OrdersScreenController) => controller.orders.map((o) => o.id);
  // Both places must change together: the offline source reads `session`, while the saved token
  // drives the reaction that empties the list when the account changes.
  const signIn = async (account: SignedInAccount | null) => {
    session = account;
    await saveString('TOKEN', account?.token ?? '');
  };

  it('a failed reload keeps the orders and shows since when; an online failure shows no line', async () => {
    await signIn(A);
    const loadedAt = new Date(2024, 2, 10, 9, 30);
    const failed = new BaseResponse<Order[]>(false);
    const { controller, settle } = scripted([new BaseResponse(true, [order(1)]), failed, failed], loadedAt);
    controller.reloadData();
    await settle();
    controller.reloadData();
    await settle();
    // The list has a load time, yet `offlineAsOf` is null because a failure while connected leaves
    // `offline` false.
    expect([ids(controller), controller.offlineAsOf]).toEqual([[1], null]);
    setConnected(false);
    controller.reloadData();
    await settle();
    // Now `offline` is set. The kept copy is not consulted, since `asOf` shows that this session
    // already loaded a list.
    expect([ids(controller), controller.offlineAsOf]).toEqual([[1], loadedAt]);
  });

  it("a new start shows the account's last list with its time, then loads afresh once the connection is back", async () => {
    await signIn(A);
    const loadedAt = new Date(2024, 2, 9, 18, 0);
    const first = scripted([new BaseResponse(true, [order(1), order(2)])], loadedAt);
    first.controller.reloadData();
    await first.settle();
    // The load does not wait for the copy to be written, so the test must, before a second
    // controller depends on it.
    await vi.waitFor(async () => expect(await readCopy(A, 'orders')).not.toBeNull());

    setConnected(false);
    const { controller, queries } = scripted([new BaseResponse<Order[]>(false), new BaseResponse(true, [order(3)])]);
    controller.onInit();
    await vi.waitFor(() => expect(ids(controller)).toEqual([1, 2]));
    // The time comes from the copy, 9 March at 18:00, and not from the second controller's clock,
    // which stands at 10 March.
    expect(controller.offlineAsOf).toEqual(loadedAt);
    // No reload is called here. The reaction set up in `onInit` sees the connection return while
    // `offline` is true and sends the second query.
    setConnected(true);
    await vi.waitFor(() => expect(ids(controller)).toEqual([3]));
    expect([queries.length, controller.offlineAsOf]).toEqual([2, null]);
    // Stops the reactions; otherwise this controller would go on responding to the shared
    // connection and to token changes in later tests.
    controller.onClose();
  });

  it("never shows one account's orders in another's session", async () => {
    await signIn(A);
    const { controller, settle } = scripted([new BaseResponse(true, [order(1)]), new BaseResponse<Order[]>(false)]);
    controller.onInit();
    await settle();
    await vi.waitFor(() => expect(ids(controller)).toEqual([1]));
    await signIn({ id: '2', token: 'token-b' });
    // No load has run since the switch: the token reaction alone replaced the list with an empty
    // one and cleared its time.
    expect(ids(controller)).toEqual([]);
    setConnected(false);
    controller.reloadData();
    await settle();
    // The second account has no copy of its own, so the list stays empty. With `asOf` null there
    // is no time to show, even though the load found no connection.
    expect([ids(controller), controller.offlineAsOf]).toEqual([[], null]);
    controller.onClose();
  });
});
