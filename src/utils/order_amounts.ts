/**
 * The amounts the client computes from an order's texts. The order-detail, document and export
 * functions count a missing or non-numeric price, quantity, discount or charge as 0. The
 * placed-order functions (the confirmation) give null instead: those amounts are then unavailable.
 */
import { parseDecimal, parseInteger } from '../model/base/number_text';
import type { OrderDetail } from '../model/order/order_detail_data';
import type { PlaceData } from '../model/order/place_order_data';

const CUSTOMER_ROLE = 'general';

function decimalOrZero(text: string | null | undefined): number {
  return (text == null ? null : parseDecimal(text)) ?? 0;
}

function integerOrZero(text: string | null | undefined): number {
  return (text == null ? null : parseInteger(text)) ?? 0;
}

function unitPrice(
  customerPrice: string | null | undefined,
  wholesalePrice: string | null | undefined,
  role: string,
) {
  return role === CUSTOMER_ROLE ? customerPrice : wholesalePrice;
}

/** Unit price for the role (customer price for "general", wholesale price otherwise) × quantity. */
export function countJustTotal1(order: OrderDetail, role: string): number {
  const product = order.product;
  return (
    decimalOrZero(unitPrice(product?.customerPrice, product?.wholesalerPrice, role)) *
    integerOrZero(order.qty)
  );
}

/** The coupon's percentage of `countJustTotal1`; 0 without a coupon discount. */
export function countJustDiscount1(order: OrderDetail, role: string): number {
  const discount = order.coupon?.discount;
  return discount == null ? 0 : (countJustTotal1(order, role) * decimalOrZero(discount)) / 100;
}

/** Customer price × quantity, whatever the role. */
export function countJustTotal111(order: OrderDetail): number {
  return decimalOrZero(order.product?.customerPrice) * integerOrZero(order.qty);
}

/** The coupon's percentage of `countJustTotal111`; 0 without a coupon discount. */
export function countJustDiscount111(order: OrderDetail): number {
  const discount = order.coupon?.discount;
  return discount == null ? 0 : (countJustTotal111(order) * decimalOrZero(discount)) / 100;
}

export function countJustFinalTotal111(order: OrderDetail, deliveryCharge: string | null): number {
  return countJustTotal111(order) - countJustDiscount111(order) + decimalOrZero(deliveryCharge);
}

/** The line total of an exported order: unit price for the role × quantity. */
export function countJustTotalExport(
  customerPrice: string | null,
  wholesalePrice: string | null,
  quantity: string | null,
  role: string,
): number {
  return decimalOrZero(unitPrice(customerPrice, wholesalePrice, role)) * integerOrZero(quantity);
}

/** The coupon discount of an exported order; "0.00" stands for no coupon. */
export function countJustDiscountExport(
  discount: string,
  customerPrice: string | null,
  wholesalePrice: string | null,
  quantity: string | null,
  role: string,
): number {
  if (discount === '0.00') return 0;
  return (
    (countJustTotalExport(customerPrice, wholesalePrice, quantity, role) * decimalOrZero(discount)) / 100
  );
}

export function countJustFinalExport(
  discount: string,
  customerPrice: string | null,
  wholesalePrice: string | null,
  quantity: string | null,
  role: string,
  deliveryCharge: string | null,
): number {
  return (
    countJustTotalExport(customerPrice, wholesalePrice, quantity, role) -
    countJustDiscountExport(discount, customerPrice, wholesalePrice, quantity, role) +
    decimalOrZero(deliveryCharge)
  );
}

/** A real number with exactly two decimals (2 → "2.00", 12.5 → "12.50"); "0.0" for no finite number. */
export function handleDigitsView(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '0.0';
}

/** Customer price × quantity of a placed order; null when either is missing or no number. */
export function countJustTotal(order: PlaceData): number | null {
  const price = order.product?.customerPrice;
  const priceValue = price == null ? null : parseDecimal(price);
  const quantity = parseInteger(order.qty);
  return priceValue === null || quantity === null ? null : priceValue * quantity;
}

/** The coupon's percentage of `countJustTotal`; 0 without a coupon discount. */
export function countJustDiscount(order: PlaceData): number | null {
  const discount = order.coupon?.discount;
  if (discount == null) return 0;
  const total = countJustTotal(order);
  const percent = parseDecimal(discount);
  return total === null || percent === null ? null : (total * percent) / 100;
}

/** `countJustTotal` − `countJustDiscount` + the delivery charge (0 when absent). */
export function countJustFinalTotal(order: PlaceData): number | null {
  const total = countJustTotal(order);
  const discount = countJustDiscount(order);
  const charge = order.codDeliveryCharge === null ? 0 : parseDecimal(order.codDeliveryCharge);
  return total === null || discount === null || charge === null ? null : total - discount + charge;
}
