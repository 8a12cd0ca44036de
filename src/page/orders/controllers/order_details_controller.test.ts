import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../../core/data/failure';
import type { ActionAnswer } from '../../../core/data/single_action';
import { OrderDetailData } from '../../../model/order/order_detail_data';
import { orderJson } from '../../../test_support/order_json';
import { OrderDetailsController, resendToast } from './order_details_controller';

function controllerWith(reply: () => Promise<OrderDetailData>) {
  const toasts: string[] = [];
  const saved: string[] = [];
  const controller = new OrderDetailsController('42', {
    getOrderDetailData: reply,
    readPref: async (key) => (key === 'ROLE' ? 'wholesaler' : '₪'),
    saveOrderId: async (id) => void saved.push(id),
    toast: (text) => toasts.push(text),
  });
  return { controller, toasts, saved };
}

describe('loading an order', () => {
  it('reads role and symbol, stores the id under "ORDERID", and holds the order', async () => {
    const { controller, saved } = controllerWith(async () =>
      OrderDetailData.fromJson({ data: orderJson({ id: 42, no: 'N' }) }),
    );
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
    const empty = controllerWith(async () => OrderDetailData.fromJson({}));
    await empty.controller._loadDetails();
    expect(empty.toasts).toEqual([]);
    expect(empty.controller.orderDetail).toBeNull();
  });
});

describe('the resend toast', () => {
  const answer = (status: number, body: Record<string, unknown> | undefined) =>
    ({ status, body }) as ActionAnswer;
  it.each([
    { status: 200, body: { '0': 'Sent to you' }, toast: 'Sent to you' },
    { status: 422, body: { message: 'No codes' }, toast: 'No codes' },
    { status: 500, body: undefined, toast: 'somethingWentWrong' },
  ])('status $status tells "$toast"', ({ status, body, toast }) => {
    expect(resendToast(answer(status, body))).toBe(toast);
  });
});
