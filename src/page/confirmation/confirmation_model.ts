import { numberText, parseDecimal } from '../../model/base/number_text';
import type { PlaceData } from '../../model/order/place_order_data';
import { isolate } from '../../core/localization/text_direction';
import { countJustDiscount, countJustFinalTotal, countJustTotal } from '../../utils/order_amounts';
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

/** A computed amount with the symbol; "-" when a price or quantity is no number. */
function amount(value: number | null, symbol: string): string {
  return value === null ? '-' : `${numberText(value)} ${symbol}`;
}

/** The order's own heading rows: store, number, date, payment type and phone. */
export function orderRows(order: PlaceData, formatTime: (createdAt: string) => string): ConfirmationRow[] {
  const store = order.user?.store;
  const phone = order.phone ?? '';
  return [
    { labelKey: 'store', value: store ? store : 'corvantaStore', translate: true },
    { labelKey: 'orderNumber', value: order.no ?? '' },
    { labelKey: 'orderDate', value: order.createdAt === null ? '' : formatTime(order.createdAt) },
    { labelKey: 'Payment Type:', value: paymentTypeLabel(order.paymentType) },
    { labelKey: 'phoneNumber', value: phone === '' ? 'Phone not available' : `0${phone}`, translate: phone === '' },
  ];
}

/** The player section's rows; none without a player id. */
export function playerRows(playerId: string, playerName: string): ConfirmationRow[] {
  if (playerId === '') return [];
  const rows: ConfirmationRow[] = [{ labelKey: 'playerId', value: playerId }];
  if (playerName !== '') rows.push({ labelKey: 'playerName', value: playerName });
  return rows;
}

/** Title, quantity and unit price of the order line. */
export function lineRows(order: PlaceData, symbol: string): ConfirmationRow[] {
  const price = order.product?.customerPrice;
  return [
    { labelKey: 'title', value: order.product?.title ?? '' },
    { labelKey: 'qty', value: order.qty },
    { labelKey: 'price', value: price == null ? '' : `${price} ${symbol}` },
  ];
}

/**
 * The client's own amounts, always from the customer price: subtotal, discount, the delivery
 * charge (customers only) and the total, which adds a charge the order carries for every role.
 */
export function amountRows(order: PlaceData, role: string, symbol: string): ConfirmationRow[] {
  const rows: ConfirmationRow[] = [
    { labelKey: 'subtotal', value: amount(countJustTotal(order), symbol) },
    { labelKey: 'discount', value: order.coupon === null ? `0.0 ${symbol}` : amount(countJustDiscount(order), symbol) },
  ];
  if (role === 'general') {
    const charge = order.codDeliveryCharge === null ? 0 : parseDecimal(order.codDeliveryCharge);
    rows.push({ labelKey: 'deliveryCharge', value: amount(charge, symbol) });
  }
  rows.push({ labelKey: 'total', value: amount(countJustFinalTotal(order), symbol) });
  return rows;
}
