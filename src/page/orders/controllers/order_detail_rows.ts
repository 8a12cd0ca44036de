import { numberText, parseDecimal } from '../../../model/base/number_text';
import type { OrderDetail } from '../../../model/order/order_detail_data';
import { countJustDiscount1, countJustTotal1, handleDigitsView } from '../../../utils/order_amounts';
import { phoneText } from '../../../utils/order_phone';
import { paymentTypeLabel, shownOrderDate } from '../../../utils/order_labels';

/** One line of the details list. Row values are looked up as keys too, so a value that is a key shows translated; headings are keys. */
export type DetailItem =
  | { kind: 'row'; label: string; value: string }
  | { kind: 'divider' }
  | { kind: 'heading'; textKey: string }
  | { kind: 'code'; code: string };

const CUSTOMER_ROLE = 'general';

/** The unit price for the role, as received. */
export function unitPriceText(order: OrderDetail, role: string): string {
  const product = order.product;
  return (role === CUSTOMER_ROLE ? product?.customerPrice : product?.wholesalerPrice) ?? '';
}

/** The delivery charge as number text: "5" shows 5.0 and "5.5" shows 5.5; none counts as 0. */
export function deliveryChargeText(charge: string | null): string {
  return numberText((charge === null ? null : parseDecimal(charge)) ?? 0);
}

export function subtotalText(order: OrderDetail, role: string): string {
  return numberText(countJustTotal1(order, role));
}

/** The rows of the details list, in the screen's order, each present only when it applies. */
export function orderDetailItems(order: OrderDetail, role: string, currency: string): DetailItem[] {
  const money = (value: string) => `${value} ${currency}`;
  const row = (label: string, value: string): DetailItem => ({ kind: 'row', label, value });
  const items: DetailItem[] = [row('store', order.user?.store ?? 'corvantaStore')];
  if (order.product?.category?.type !== 'physical')
    items.push(row('playerId', order.playerId ?? 'noPlayerIdAvailable'));
  if (order.playerName !== null) items.push(row('playerName', order.playerName));
  items.push(
    row('orderNumber', order.no ?? ''),
    row('orderDate', shownOrderDate(order.createdAt)),
    row('Payment Type:', paymentTypeLabel(order.paymentType)),
    row('phoneNumber', phoneText(order.phone)),
  );
  if (order.hasCodes) {
    items.push({ kind: 'divider' }, { kind: 'heading', textKey: 'Your Codes:' });
    for (const code of order.codes ?? []) items.push({ kind: 'code', code: code.no ?? '' });
  }
  items.push(
    { kind: 'divider' },
    { kind: 'heading', textKey: 'orderSummery' },
    row('title', order.product?.title ?? ''),
    row('qty', order.qty),
    row('price', money(unitPriceText(order, role))),
    { kind: 'divider' },
    row('subtotal', money(subtotalText(order, role))),
    row('discount', money(order.coupon === null ? '0.0' : handleDigitsView(countJustDiscount1(order, role)))),
  );
  const special = order.categorizedDiscountInAmount;
  if (special !== null && special !== 0) items.push(row('specialDiscount', money(String(special))));
  if (role === CUSTOMER_ROLE)
    items.push(row('deliveryCharge', money(deliveryChargeText(order.codDeliveryCharge))));
  return items;
}

/** The order's total, the backend's figure as received. */
export function totalText(order: OrderDetail, currency: string): string {
  return `${order.price === null ? '' : String(order.price)} ${currency}`;
}
