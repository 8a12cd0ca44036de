/**
 * The amounts the client computes from an order's texts. The order-detail and export functions
 * count a missing or non-numeric price, quantity, discount or charge as 0; `chargedAmounts` gives
 * none instead: the amounts are then unavailable.
 */
import { parseDecimal, parseInteger } from '../model/base/number_text';
import type { OrderDetail } from '../model/order/order_detail_data';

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

/** What an order record (placed, listed or loaded) carries of its money. */
export interface ChargedOrder {
  readonly product: { readonly customerPrice: string | null; readonly wholesalerPrice: string | null } | null;
  readonly qty: string;
  readonly coupon: { readonly discount: string | null } | null;
  readonly categorizedDiscountInAmount: number | null;
  readonly codDeliveryCharge: string | null;
  /** The total the backend charged. */
  readonly price: number | null;
}

/** An order's money as the backend charged it: subtotal − coupon − special + charge = total. */
export interface ChargedAmounts {
  /** The unit price of the buyer's role, as the backend wrote it. */
  readonly unitPrice: string;
  readonly quantity: number;
  readonly subtotal: number;
  readonly couponDiscount: number;
  /** A wholesaler's categorized discount. */
  readonly specialDiscount: number;
  readonly deliveryCharge: number;
  readonly total: number;
}

/** The unit price the buyer's role pays, as the backend wrote it; empty without a product. */
export function roleUnitPrice(order: Pick<ChargedOrder, 'product'>, role: string): string {
  return unitPrice(order.product?.customerPrice, order.product?.wholesalerPrice, role) ?? '';
}

/** To the cent, without a negative zero. */
const toCents = (value: number): number => Math.round(value * 100) / 100 + 0;

/**
 * The amounts charged for an order, for the buyer's role: the customer price for "general", the
 * wholesale price for every other role. The total is the backend's; the coupon's share is what the
 * total leaves of the subtotal, so the amounts shown always add up to what was charged. Without a
 * total (or before one is known) the coupon's percentage of the subtotal counts. None when the unit
 * price or the quantity is no number.
 */
export function chargedAmounts(order: ChargedOrder, role: string): ChargedAmounts | null {
  const priceText = roleUnitPrice(order, role);
  const unit = parseDecimal(priceText);
  const quantity = parseInteger(order.qty);
  if (unit === null || quantity === null) return null;
  const subtotal = toCents(unit * quantity);
  const specialDiscount = order.categorizedDiscountInAmount ?? 0;
  const deliveryCharge = decimalOrZero(order.codDeliveryCharge);
  const percent = decimalOrZero(order.coupon?.discount);
  const couponDiscount =
    order.price === null
      ? toCents((subtotal * percent) / 100)
      : toCents(subtotal - specialDiscount + deliveryCharge - order.price);
  const total = order.price ?? toCents(subtotal - couponDiscount - specialDiscount + deliveryCharge);
  return { unitPrice: priceText, quantity, subtotal, couponDiscount, specialDiscount, deliveryCharge, total };
}
