/*
 * Exercises the loading of a single order and the text of the resend toast. `controllerWith`
 * supplies the backend reply as a function and records toasts and saved ids, while offline copies
 * use the real functions over in-memory stores. The offline tests therefore run in two stages: one
 * controller loads the order and leaves a copy, then another is built for the same id and has to
 * find it.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../../core/data/failure';
import type { ActionAnswer } from '../../../core/data/single_action';
import { OrderDetailData } from '../../../model/order/order_detail_data';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { installAccountStores } from '../../../utils/account_store';
import { keepCopy, readCopy } from '../../../utils/offline_copies';
import { offlineLoad } from '../../../utils/offline_load';
import { installPreferenceStores, saveString } from '../../../utils/prefs';
import { orderJson } from '../../../test_support/order_json';
import { OrderDetailsController, resendToast } from './order_details_controller';

const A = { id: '1', token: 'token-a' };
const connection = observable.box(true);
const setConnected = (value: boolean) => runInAction(() => connection.set(value));
/**
 * The account is fixed, so a copy kept by one controller is found by the next within the same
 * test.
 */
const source = { account: async () => A, keep: keepCopy, read: readCopy };

/**
 * `reply` is a function so that each load asks again, which lets a reload get a different answer
 * from the first load.
 */
function controllerWith(reply: () => Promise<OrderDetailData>, { orderId = '42', now = new Date(2027, 0, 3, 16, 5) } = {}) {
  const toasts: string[] = [];
  const saved: string[] = [];
  const controller = new OrderDetailsController(orderId, {
    getOrderDetailData: reply,
    // Only `ROLE` is told apart; any other key answers with the currency symbol.
    readPref: async (key) => (key === 'ROLE' ? 'wholesaler' : '₪'),
    saveOrderId: async (id) => void saved.push(id),
    toast: (text) => toasts.push(text),
    isConnected: () => connection.get(),
    // The copy is filed under the order's id, so orders 42 and 43 never share one.
    offline: (id) => offlineLoad({ order: id }, source),
    now: () => now,
  });
  return { controller, toasts, saved };
}

// Empty stores for each test matter here: a copy of order 42 left by an earlier test would change
// what a failed load shows.
beforeEach(async () => {
  const preferences = new MemoryPreferenceStore();
  installPreferenceStores(preferences);
  installAccountStores({ preferences, secure: new MemoryPreferenceStore() });
  await saveString('TOKEN', A.token);
  setConnected(true);
});

describe('loading an order', () => {
  it('reads role and symbol, stores the id under "ORDERID", and holds the order', async () => {
    const { controller, saved } = controllerWith(async () =>
      OrderDetailData.fromJson({ data: orderJson({ id: 42, no: 'N' }) }),
    );
    // The load is awaited directly, so the state can be checked at once, without polling.
    await controller._loadDetails();
    expect(controller.orderDetail?.no).toBe('N');
    expect([controller.role, controller.currencySymbol, saved]).toEqual(['wholesaler', '₪', ['42']]);
    expect(controller.loadingController.loading).toBe(false);
  });

  it('a failure tells its text, leaves no order and ends the loading; a reply without data tells nothing', async () => {
    const failed = controllerWith(() => Promise.reject(new ApiFailure('server')));
    await failed.controller._loadDetails();
    expect(failed.toasts).toEqual(['Exception: server']);
    expect(failed.controller.orderDetail).toBeNull();
    expect(failed.controller.loadingController.loading).toBe(false);
    // A reply without `data` is not an error: the order stays null and no toast appears, unlike
    // the rejection above.
    const empty = controllerWith(async () => OrderDetailData.fromJson({}));
    await empty.controller._loadDetails();
    expect(empty.toasts).toEqual([]);
    expect(empty.controller.orderDetail).toBeNull();
  });
});

describe('an order without a connection', () => {
  const detail = (no: string) => async () => OrderDetailData.fromJson({ data: { id: 42, no, codes: [{ no: 'CODE-1' }] } });
  const offline = (): Promise<OrderDetailData> => Promise.reject(new ApiFailure('internet'));

  it('shows the order as last loaded, with since when, and loads it afresh once the connection is back', async () => {
    const loadedAt = new Date(2027, 0, 2, 10, 0);
    await controllerWith(detail('N-old'), { now: loadedAt }).controller._loadDetails();
    // The copy may be written after the load has ended, so the test waits until it can be read
    // before going offline.
    await vi.waitFor(async () => expect(await readCopy(A, { order: '42' })).not.toBeNull());

    setConnected(false);
    // The controller's reply calls whatever `answer` holds at that moment, so reassigning it
    // changes the backend's behaviour without building a new controller.
    let answer = offline;
    const { controller, toasts } = controllerWith(() => answer());
    controller.onInit();
    await vi.waitFor(() => expect(controller.orderDetail?.no).toBe('N-old'));
    // The copy does not silence the failure: its toast is still raised. The time is that of the
    // first load, not the second controller's clock.
    expect([controller.offlineAsOf, controller.orderDetail?.codes?.[0]?.no, toasts]).toEqual([loadedAt, 'CODE-1', ['Exception: internet']]);

    // Set before the connection returns, because the change itself starts the reload, which could
    // otherwise still get the offline failure.
    answer = detail('N-new');
    setConnected(true);
    await vi.waitFor(() => expect(controller.orderDetail?.no).toBe('N-new'));
    expect(controller.offlineAsOf).toBeNull();
    controller.onClose();
  });

  it('an order never loaded, or a failure of the backend, shows the failure view as before', async () => {
    // Order 43 was never loaded, so there is no copy to fall back on, and with no order there is
    // no time either.
    const never = controllerWith(offline, { orderId: '43' });
    await never.controller._loadDetails();
    expect([never.controller.orderDetail, never.controller.offlineAsOf]).toEqual([null, null]);

    await controllerWith(detail('N-old')).controller._loadDetails();
    await vi.waitFor(async () => expect(await readCopy(A, { order: '42' })).not.toBeNull());
    // A copy of order 42 exists by now, but the connection is up and the backend itself failed, so
    // the copy must not be shown.
    const down = controllerWith(() => Promise.reject(new ApiFailure('server')));
    await down.controller._loadDetails();
    expect([down.controller.orderDetail, down.toasts]).toEqual([null, ['Exception: server']]);
  });
});

describe('the resend toast', () => {
  // Fills in only the status and body and casts the rest away, so these cases cover just what
  // those two members decide.
  const answer = (status: number, body: Record<string, unknown> | undefined) =>
    ({ status, body }) as ActionAnswer;
  // The success text sits under the key `0` and the refusal's under `message`. Without a body the
  // toast falls back to a translation key.
  it.each([
    { status: 200, body: { '0': 'Sent to you' }, toast: 'Sent to you' },
    { status: 422, body: { message: 'No codes' }, toast: 'No codes' },
    { status: 500, body: undefined, toast: 'somethingWentWrong' },
  ])('status $status tells "$toast"', ({ status, body, toast }) => {
    expect(resendToast(answer(status, body))).toBe(toast);
  });
});
