/*
 * Handles the signed-in user's cart: filling it, changing its quantity, coupon and payment type,
 * and reading it for checkout. Each handler finds the user with `me`, works on the `carts` row of
 * that user, and lets a refusal leave as a thrown `invalid` or `notFound` before anything is
 * written. Amounts are not stored here; `priceCart` works them out again for the answers that show
 * them. Handlers that price after a write pass the new value along, because the row they read
 * earlier is out of date.
 */
import { countryListAnswer } from '../answers/account_answers';
import { amountsAnswer, cartAnswer } from '../answers/cart_answers';
import { me, ok, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import { invalid, notFound } from '../http_errors';
import { findProduct, PLAYER_KINDS } from '../services/catalog_store';
import { cartOf, findCoupon, isExpired, priceCart, requireCart } from '../services/cart_store';
import { countriesIn } from '../services/places';
import { KINDS_WITH_LOOKUP, lookUpPlayer } from '../services/players';
import { isPaymentType } from '../services/pricing';
import { FIELDS, MESSAGES } from '../messages';
import { bounded, plain, positiveInt } from '../validation';

/** Quantities the cart accepts. */
export const MAX_QUANTITY = 100;

/**
 * Shared by adding and updating, so both keep the range 1 to `MAX_QUANTITY`: "100" passes, "101"
 * and "0" throw.
 */
function quantity(text: string): number {
  const qty = positiveInt(text);
  if (qty === null || qty > MAX_QUANTITY) throw invalid(MESSAGES.quantityInvalid(MAX_QUANTITY));
  return qty;
}

/**
 * A new line replaces the cart, its coupon and its payment type. Every change of the cart
 * unlinks the card order it was placed as: paying that one no longer empties the cart.
 */
const sendAddCart: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const productId = positiveInt(call.fields.product ?? '');
  const product = productId === null ? undefined : findProduct(db, productId);
  // An unreadable id and an id without a product end in the same error.
  if (!product) throw invalid(MESSAGES.productInvalid);
  const qty = quantity(call.fields.quantity ?? '');
  let playerId = '';
  let playerName = '';
  if (PLAYER_KINDS.has(product.category_type)) {
    playerId = plain(bounded(call.fields.player_id ?? '', FIELDS.playerId, 50), FIELDS.playerId).trim();
    if (playerId === '') throw invalid(MESSAGES.fieldRequired(FIELDS.playerId));
    // Other player kinds are stored with the id as typed and an empty name.
    if (KINDS_WITH_LOOKUP.has(product.category_type)) {
      const name = lookUpPlayer(product.category_type, playerId);
      if (name === undefined) throw invalid(MESSAGES.playerUnknown);
      playerName = name;
    }
  }
  // The conflict on `user_id` keeps one row per user. On a replacement the row keeps its `id`.
  db.prepare(
    `INSERT INTO carts (user_id, product_id, qty, player_id, player_name) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET product_id = excluded.product_id, qty = excluded.qty, player_id = excluded.player_id,
       player_name = excluded.player_name, coupon_code = NULL, payment_type = NULL, temp_order_no = NULL`,
  ).run(user.id, product.id, qty, playerId, playerName);
  return ok({ message: MESSAGES.addedToCart.in(call.lang) });
};

const sendUpdateCart: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const cart = cartOf(db, user.id);
  // The cart is found by user, not by the id in the path, so the id of another user's cart also
  // ends in 404.
  if (!cart || String(cart.id) !== call.params.cartId) throw notFound(MESSAGES.cartItemNotFound);
  const qty = quantity(call.fields.qty ?? '');
  db.prepare('UPDATE carts SET qty = ?, temp_order_no = NULL WHERE id = ?').run(qty, cart.id);
  // `cart` was read before the update, so the copy with the new `qty` is what gets priced.
  return ok({
    message: MESSAGES.cartUpdated.in(call.lang),
    data: amountsAnswer(priceCart(db, user, { ...cart, qty }).priced),
  });
};

const getCheckOutData: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const cart = cartOf(db, user.id);
  return ok({
    countries: countriesIn(db, call.lang).map(countryListAnswer),
    cart: cart ? cartAnswer(priceCart(db, user, cart), call.lang) : null,
  });
};

/**
 * The cart is required before the code is looked up, so an empty cart is reported even for a valid
 * code. The row stores `coupon.code`, the spelling of the coupon record, not the one typed.
 */
const verifyCoupons: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const code = bounded(call.fields.coupon ?? '', FIELDS.coupon, 50).trim();
  if (code === '') throw invalid(MESSAGES.fieldRequired(FIELDS.coupon));
  const cart = requireCart(db, user.id);
  const coupon = findCoupon(db, code);
  if (!coupon) throw invalid(MESSAGES.couponInvalid);
  if (isExpired(coupon)) throw invalid(MESSAGES.couponExpired);
  db.prepare('UPDATE carts SET coupon_code = ?, temp_order_no = NULL WHERE id = ?').run(coupon.code, cart.id);
  const priced = priceCart(db, user, { ...cart, coupon_code: coupon.code }).priced;
  return ok({ message: MESSAGES.couponApplied.in(call.lang), data: amountsAnswer(priced) });
};

/**
 * A user without a cart matches no row and still gets the success answer.
 */
const deleteCoupons: Handler = (call) => {
  call.app.db
    .prepare('UPDATE carts SET coupon_code = NULL, temp_order_no = NULL WHERE user_id = ?')
    .run(me(call).id);
  return ok({ message: MESSAGES.couponRemoved.in(call.lang) });
};

/**
 * `cart` still holds the previous payment type here, so the chosen one goes to `priceCart` as a
 * separate argument.
 */
const getPaymentType: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const paymentType = call.fields.payment_type ?? '';
  if (!isPaymentType(paymentType)) throw invalid(MESSAGES.paymentTypeInvalid);
  const cart = requireCart(db, user.id);
  db.prepare('UPDATE carts SET payment_type = ?, temp_order_no = NULL WHERE id = ?').run(
    paymentType,
    cart.id,
  );
  return ok({
    message: MESSAGES.paymentTypeChosen.in(call.lang),
    data: amountsAnswer(priceCart(db, user, cart, paymentType).priced),
  });
};

export const cartHandlers = {
  sendAddCart,
  sendUpdateCart,
  getCheckOutData,
  verifyCoupons,
  deleteCoupons,
  getPaymentType,
} satisfies Partial<Record<OperationName, Handler>>;
