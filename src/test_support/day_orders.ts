import { Order } from '../model/order/order_data';
import { orderJson } from './order_json';

let ids = 0;

/** An order of the list as the backend answers it for a wholesaler, placed at `createdAt`. */
export function wholesaleOrder(
  product: { id: number; title: string; customer: string; wholesale: string },
  fields: Record<string, unknown> & { price: number; createdAt: string },
): Order {
  const { createdAt, ...rest } = fields;
  return Order.fromJson(
    orderJson({
      id: ++ids,
      no: `W-${ids}`,
      product: {
        id: product.id,
        title: product.title,
        customer_price: product.customer,
        wholesaler_price: product.wholesale,
      },
      qty: 1,
      coupon: null,
      created_at: createdAt,
      codes: undefined,
      payment_type: 'cod',
      cod_delivery_charge: 0,
      ...rest,
    }),
  );
}

export const PUBG = { id: 1, title: 'PUBG Mobile 60 UC', customer: '5.00', wholesale: '4.00' };
export const CARD = { id: 10, title: 'بطاقة جوجل بلاي 10$', customer: '38.00', wholesale: '35.00' };
export const PAD = { id: 20, title: 'Wireless controller', customer: '60.00', wholesale: '50.00' };
export const STICKER = { id: 30, title: 'Sticker', customer: '0.10', wholesale: '0.07' };
export const JAWAKER = { id: 40, title: 'Jawaker 10,000 Tokens', customer: '10.00', wholesale: '8.00' };

/**
 * One wholesaler's day (5 March 2024, local time): two top-ups of one product, one with the
 * SAVE10 coupon and a categorized discount; a code card; a physical product with a delivery
 * charge; cent-sized amounts that do not add up in floating point; and a canceled order.
 */
export function dayOrders(at: (hour: number) => string): Order[] {
  return [
    wholesaleOrder(PUBG, {
      qty: 3,
      coupon: { code: 'SAVE10', discount: '10.00' },
      categorized_discount_in_amount: 3,
      price: 7.8,
      wholesaler_profit: 7.2,
      createdAt: at(9),
    }),
    wholesaleOrder(CARD, { qty: 2, price: 70, wholesaler_profit: 6, codes: [{ no: 'GP-1' }], createdAt: at(10) }),
    wholesaleOrder(PUBG, { qty: 1, categorized_discount_in_amount: 1, price: 3, wholesaler_profit: 2, createdAt: at(11) }),
    wholesaleOrder(PAD, { cod_delivery_charge: 5, price: 55, wholesaler_profit: 5, createdAt: at(12) }),
    wholesaleOrder(STICKER, { qty: 3, price: 0.21, wholesaler_profit: 0.09, createdAt: at(13) }),
    wholesaleOrder(STICKER, { qty: 3, price: 0.21, wholesaler_profit: 0.09, createdAt: at(14) }),
    wholesaleOrder(JAWAKER, { status: 'canceled', price: 8, wholesaler_profit: 2, createdAt: at(15) }),
  ];
}
