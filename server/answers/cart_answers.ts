import type { Lang } from '../language';
import { pick } from '../language';
import { amountNumber, decimalText, percentText } from '../money';
import type { PricedCart } from '../services/cart_store';
import type { PricedLine } from '../services/pricing';

/** The amounts that refresh the checkout after a quantity, coupon or payment type change. */
export function amountsAnswer(priced: PricedLine) {
  return {
    subtotal: amountNumber(priced.subtotalCents),
    total: amountNumber(priced.totalCents),
    discount: amountNumber(priced.couponDiscountCents),
    cod_delivery_charge: amountNumber(priced.codChargeCents),
  };
}

/** `Cart`: the one line of the cart. Prices are whole units, so "subtotal" is an integer. */
export function cartAnswer({ cart, product, coupon, priced }: PricedCart, lang: Lang) {
  return {
    id: cart.id,
    product: {
      id: product.id,
      title: pick(lang, product.title_ar, product.title_en),
      customer_price: decimalText(product.customer_price_cents),
      image: product.image,
    },
    subtotal: Math.round(amountNumber(priced.subtotalCents)),
    qty: cart.qty,
    coupon: coupon ? { code: coupon.code, discount: percentText(coupon.percent_hundredths) } : null,
    total: amountNumber(priced.totalCents),
    discount: amountNumber(priced.couponDiscountCents),
    pubg_player_id: cart.player_id,
    pubg_player_name: cart.player_name,
  };
}
