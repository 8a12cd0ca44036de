/*
 * Builds the order objects of the API from order rows, in four forms: list row, detail, placed
 * order and card order awaiting payment. Each form first loads the product of the line, then
 * spreads in the members shared by them all and adds its own. Amounts are stored in cents and
 * converted on the way out. Optional members follow two conventions that clients can tell apart:
 * some are sent as null, others are left out entirely.
 */
import type { Db } from '../db/database';
import type { OrderLineRow, OrderRow, ProductRow, TempOrderRow, UserRow } from '../db/rows';
import type { Lang } from '../language';
import { amountNumber, percentText } from '../money';
import { findProduct, isCodeProduct } from '../services/catalog_store';
import { codesOf } from '../services/order_store';
import { fullName } from './account_answers';
import { orderedProductAnswer } from './catalog_answers';

function productOf(db: Db, line: OrderLineRow): ProductRow {
  const product = findProduct(db, line.product_id);
  // An order cannot be shown without its product, so a dangling id fails the whole answer instead
  // of producing a partial one.
  if (!product) throw new Error(`order line names product ${line.product_id}, which does not exist`);
  return product;
}

function couponAnswer(line: OrderLineRow) {
  // Code and percentage count only as a pair; if either is null the order is shown without a
  // coupon.
  return line.coupon_code === null || line.coupon_percent_hundredths === null
    ? null
    : { code: line.coupon_code, discount: percentText(line.coupon_percent_hundredths) };
}

function buyerAnswer(db: Db, userId: number) {
  const user = db.prepare('SELECT id, first_name, last_name, store FROM users WHERE id = ?').get(userId) as
    Pick<UserRow, 'id' | 'first_name' | 'last_name' | 'store'> | undefined;
  // A missing user gives null, so the order itself can still be shown.
  return user ? { id: user.id, full_name: fullName(user), store: user.store } : null;
}

/** Members every order record shares. */
function commonMembers(line: OrderLineRow, product: ProductRow, lang: Lang) {
  // The line is passed as the price source too, so the unit prices are those saved with the order,
  // while title, image and description come from the product row as it is now.
  return {
    product: orderedProductAnswer(product, line, lang),
    price: amountNumber(line.total_cents),
    qty: line.qty,
    phone: line.phone,
    coupon: couponAnswer(line),
    categorized_discount_in_amount: amountNumber(line.categorized_discount_cents),
    created_at: line.created_at,
  };
}

/** Code products carry their codes (possibly none yet); other orders leave the key out. */
function codesMember(db: Db, order: OrderRow, product: ProductRow) {
  // A code product without codes yet gives `codes: []`, while for other products the key is
  // absent, so the two cases stay distinct.
  return isCodeProduct(product) ? { codes: codesOf(db, order.id).map((no) => ({ no })) } : {};
}

/** `Order`: one row of the order list. */
export function orderAnswer(db: Db, order: OrderRow, lang: Lang) {
  // The only form that carries `wholesaler_profit`, and only when the stored value is not null; a
  // profit of 0 is still sent.
  const product = productOf(db, order);
  return {
    id: order.id,
    no: order.no,
    ...commonMembers(order, product, lang),
    ...codesMember(db, order, product),
    payment_type: order.payment_type,
    status: order.status,
    cod_delivery_charge: amountNumber(order.cod_charge_cents),
    ...(order.wholesaler_profit_cents === null
      ? {}
      : { wholesaler_profit: amountNumber(order.wholesaler_profit_cents) }),
  };
}

/** The player of a top-up, under the key of its kind. */
function playerMembers(order: OrderRow, product: ProductRow): Record<string, string> {
  // The category type decides the keys: `top-up` gives an id and a name under `pubg_` keys,
  // `top-up-no-api` gives an id alone, and a type not listed adds nothing.
  switch (product.category_type) {
    case 'top-up':
      return { pubg_player_id: order.player_id, pubg_player_name: order.player_name };
    case 'top-up-jawaker':
      return { jawaker_player_id: order.player_id, jawaker_player_name: order.player_name };
    case 'top-up-no-api':
      return { no_api_player_id: order.player_id };
    default:
      return {};
  }
}

/** `OrderDetail`: one order with its buyer and player. */
export function orderDetailAnswer(db: Db, order: OrderRow, lang: Lang) {
  const product = productOf(db, order);
  return {
    id: order.id,
    no: order.no,
    ...commonMembers(order, product, lang),
    ...playerMembers(order, product),
    ...codesMember(db, order, product),
    payment_type: order.payment_type,
    status: order.status,
    user: buyerAnswer(db, order.user_id),
    cod_delivery_charge: amountNumber(order.cod_charge_cents),
  };
}

/** `PlaceData` of a placed order. */
export function placedOrderAnswer(db: Db, order: OrderRow, lang: Lang) {
  // `object` tells this answer from that of a waiting card order, which has the same overall shape
  // but an id from a different kind of record.
  const product = productOf(db, order);
  return {
    id: order.id,
    object: 'order',
    no: order.no,
    ...commonMembers(order, product, lang),
    ...codesMember(db, order, product),
    payment_type: order.payment_type,
    status: order.status,
    user: buyerAnswer(db, order.user_id),
    cod_delivery_charge: amountNumber(order.cod_charge_cents),
  };
}

/** `PlaceData` of a card order that waits for its payment. */
export function tempOrderAnswer(db: Db, temp: TempOrderRow & { id: number }, lang: Lang) {
  // Payment type, status and delivery charge are fixed here, not read from the row. No `codes` key
  // is sent, even for a code product.
  const product = productOf(db, temp);
  return {
    id: temp.id,
    object: 'temp-order',
    no: temp.no,
    ...commonMembers(temp, product, lang),
    payment_type: 'card',
    status: 'pending',
    user: buyerAnswer(db, temp.user_id),
    cod_delivery_charge: 0,
  };
}
