import { percentOf } from '../money';

/** Customers paying cash on delivery pay this charge. */
export const COD_CHARGE_CENTS = 500;

export type Role = 'general' | 'wholesaler';

export type PaymentType = 'card' | 'cod';

export const isPaymentType = (text: string): text is PaymentType => text === 'card' || text === 'cod';

export interface LineInput {
  role: Role;
  customerPriceCents: number;
  wholesalerPriceCents: number;
  /** The product's categorized discount per unit; it applies to wholesalers only. */
  categorizedDiscountCents: number;
  qty: number;
  couponPercentHundredths: number | null;
  paymentType: PaymentType | null;
}

export interface PricedLine {
  subtotalCents: number;
  couponDiscountCents: number;
  categorizedDiscountCents: number;
  codChargeCents: number;
  totalCents: number;
  /** What a wholesaler earns selling at the customer price; null for customers. */
  wholesalerProfitCents: number | null;
}

/**
 * The amounts of one cart line or order. A customer pays the customer price; a wholesaler
 * pays the wholesaler price less the categorized discount. The coupon takes its percentage
 * of the subtotal, and a customer paying cash on delivery adds the delivery charge.
 */
export function priceLine(line: LineInput): PricedLine {
  const wholesaler = line.role === 'wholesaler';
  const unitCents = wholesaler ? line.wholesalerPriceCents : line.customerPriceCents;
  const subtotalCents = unitCents * line.qty;
  const couponDiscountCents =
    line.couponPercentHundredths === null ? 0 : percentOf(subtotalCents, line.couponPercentHundredths);
  // The reductions never exceed the subtotal, so the sums shown always add up to the total.
  const categorizedDiscountCents = wholesaler
    ? Math.min(line.categorizedDiscountCents * line.qty, subtotalCents - couponDiscountCents)
    : 0;
  const codChargeCents = !wholesaler && line.paymentType === 'cod' ? COD_CHARGE_CENTS : 0;
  const totalCents = subtotalCents - couponDiscountCents - categorizedDiscountCents + codChargeCents;
  return {
    subtotalCents,
    couponDiscountCents,
    categorizedDiscountCents,
    codChargeCents,
    totalCents,
    wholesalerProfitCents: wholesaler ? line.customerPriceCents * line.qty - totalCents : null,
  };
}

/** Cents of a product's "categorized_discount" literal: 3, "2.5", null or none. */
export function categorizedDiscountCents(json: string | null): number {
  if (json === null) return 0;
  const value: unknown = JSON.parse(json);
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}
