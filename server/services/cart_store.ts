/*
 * Reads a user's cart line and works out its amounts from the current product, coupon and payment
 * type. Nothing is written here, so a price holds only for the moment it is computed.
 */
import type { Db } from '../db/database';
import type { CartRow, CouponRow, ProductRow, UserRow } from '../db/rows';
import { invalid } from '../http_errors';
import { MESSAGES } from '../messages';
import { nowIso } from '../time';
import { findProduct } from './catalog_store';
import { categorizedDiscountCents, priceLine, type PricedLine } from './pricing';

/**
 * The coupon is the one that counted in the price: null when it has expired, even if the cart
 * still names its code.
 */
export interface PricedCart {
  cart: CartRow;
  product: ProductRow;
  coupon: CouponRow | null;
  priced: PricedLine;
}

export function cartOf(db: Db, userId: number): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE user_id = ?').get(userId) as CartRow | undefined;
}

/** The user's cart line; 422 when the cart is empty. */
export function requireCart(db: Db, userId: number): CartRow {
  const cart = cartOf(db, userId);
  if (!cart) throw invalid(MESSAGES.cartEmpty);
  return cart;
}

export function findCoupon(db: Db, code: string): CouponRow | undefined {
  return db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
}

/**
 * The end is exclusive: a coupon whose expires_at equals the present moment is already expired.
 */
export const isExpired = (coupon: CouponRow): boolean => coupon.expires_at <= nowIso();

/** The line with its amounts; a coupon that expired since it was applied no longer counts. */
export function priceCart(db: Db, user: UserRow, cart: CartRow, paymentType = cart.payment_type): PricedCart {
  const product = findProduct(db, cart.product_id);
  // A cart without its product is broken data, not a user's mistake, hence a plain Error instead
  // of a 422.
  if (!product) throw new Error(`cart ${cart.id} names product ${cart.product_id}, which does not exist`);
  // A code that no longer exists is treated like an expired one: the line is priced without it.
  const applied = cart.coupon_code === null ? undefined : findCoupon(db, cart.coupon_code);
  const coupon = applied && !isExpired(applied) ? applied : null;
  const priced = priceLine({
    role: user.role,
    customerPriceCents: product.customer_price_cents,
    wholesalerPriceCents: product.wholesaler_price_cents,
    categorizedDiscountCents: categorizedDiscountCents(product.categorized_discount_json),
    qty: cart.qty,
    couponPercentHundredths: coupon?.percent_hundredths ?? null,
    paymentType,
  });
  return { cart, product, coupon, priced };
}
