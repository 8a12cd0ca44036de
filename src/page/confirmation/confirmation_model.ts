import { numberText } from '../../model/base/number_text';
import type { PlaceData } from '../../model/order/place_order_data';
import { isolate } from '../../core/localization/text_direction';
import { chargedAmounts, roleUnitPrice } from '../../utils/order_amounts';
import { NO_PHONE, phoneText } from '../../utils/order_phone';
import { paymentTypeLabel } from '../../utils/order_labels';

/** Who opened the confirmation: the checkout at once ("cart") or the card payment ("web"). */
export type ConfirmationOrigin = 'cart' | 'web';

/** Screens closed by leaving: this one and the checkout, plus the payment page after a card payment. */
export function screensToClose(origin: string): number {
  return origin === 'cart' ? 2 : 3;
}

/** The player lines a receipt carries, the name isolated; undefined without a player id. */
export function playerDetails(playerId: string, playerName: string): string | undefined {
  if (playerId === '') return undefined;
  return ['\nPlayer ID:', playerId, '\nPlayer Name:', isolate(playerName), '\n'].join('');
}

/** A label and its value; `translate` marks a value that goes through the translation lookup. */
export interface ConfirmationRow {
  labelKey: string;
  value: string;
  translate?: boolean;
}

/** The order's own heading rows: store, number, date, payment type and phone. */
export function orderRows(order: PlaceData, formatTime: (createdAt: string) => string): ConfirmationRow[] {
  const store = order.user?.store;
  const phone = phoneText(order.phone);
  return [
    { labelKey: 'store', value: store ? store : 'corvantaStore', translate: true },
    { labelKey: 'orderNumber', value: order.no ?? '' },
    { labelKey: 'orderDate', value: order.createdAt === null ? '' : formatTime(order.createdAt) },
    { labelKey: 'Payment Type:', value: paymentTypeLabel(order.paymentType) },
    { labelKey: 'phoneNumber', value: phone, translate: phone === NO_PHONE },
  ];
}

/** The player section's rows; none without a player id. */
export function playerRows(playerId: string, playerName: string): ConfirmationRow[] {
  if (playerId === '') return [];
  const rows: ConfirmationRow[] = [{ labelKey: 'playerId', value: playerId }];
  if (playerName !== '') rows.push({ labelKey: 'playerName', value: playerName });
  return rows;
}

/** Title, quantity and the unit price the buyer's role paid. */
export function lineRows(order: PlaceData, role: string, symbol: string): ConfirmationRow[] {
  return [
    { labelKey: 'title', value: order.product?.title ?? '' },
    { labelKey: 'qty', value: order.qty },
    { labelKey: 'price', value: order.product === null ? '' : `${roleUnitPrice(order, role)} ${symbol}` },
  ];
}

/**
 * The money charged for the order, as the order details show it: subtotal, the coupon's
 * discount, a wholesaler's special discount (when there is one), the delivery charge (customers
 * only) and the backend's total; they add up. "-" when a price or quantity is no number.
 */
export function amountRows(order: PlaceData, role: string, symbol: string): ConfirmationRow[] {
  const charged = chargedAmounts(order, role);
  const money = (value: number | undefined) => (value === undefined ? '-' : `${numberText(value)} ${symbol}`);
  const rows: ConfirmationRow[] = [
    { labelKey: 'subtotal', value: money(charged?.subtotal) },
    { labelKey: 'discount', value: money(charged?.couponDiscount) },
  ];
  if (charged !== null && charged.specialDiscount !== 0)
    rows.push({ labelKey: 'specialDiscount', value: money(charged.specialDiscount) });
  if (role === 'general') rows.push({ labelKey: 'deliveryCharge', value: money(charged?.deliveryCharge) });
  rows.push({ labelKey: 'total', value: money(charged?.total) });
  return rows;
}
