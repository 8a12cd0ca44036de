import type { Lang } from '../language';
import { pick } from '../language';
import { amountNumber, decimalText, percentText } from '../money';
import type { PricedCart } from '../services/cart_store';
import type { PricedLine } from '../services/pricing';

/**
 * The amounts that refresh the checkout after a quantity, coupon or payment type change, and the
 * cart's own: subtotal − discount + cash-on-delivery charge = total. The contract has one
 * discount member, so it carries both reductions: the coupon's and a wholesaler's categorized one.
 */
export function amountsAnswer(priced: PricedLine) {
  return {
    subtotal: amountNumber(priced.subtotalCents),
    total: amountNumber(priced.totalCents),
    discount: amountNumber(priced.couponDiscountCents + priced.categorizedDiscountCents),
    cod_delivery_charge: amountNumber(priced.codChargeCents),
  };
}

/** `Cart`: the one line of the cart. Prices are whole units, so "subtotal" is an integer. */
export function cartAnswer({ cart, product, coupon, priced }: PricedCart, lang: Lang) {
  const { subtotal, total, discount, cod_delivery_charge } = amountsAnswer(priced);
  return {
    id: cart.id,
    product: {
      id: product.id,
      title: pick(lang, product.title_ar, product.title_en),
      customer_price: decimalText(product.customer_price_cents),
      image: product.image,
    },
    subtotal: Math.round(subtotal),
    qty: cart.qty,
    coupon: coupon ? { code: coupon.code, discount: percentText(coupon.percent_hundredths) } : null,
    total,
    discount,
    pubg_player_id: cart.player_id,
    pubg_player_name: cart.player_name,
    // Beyond the contract's members: with it the line's own sums add up, after a reload too.
    cod_delivery_charge,
  };
}
