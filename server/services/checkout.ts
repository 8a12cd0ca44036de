import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { CartRow, OrderLineRow, OrderRow, TempOrderRow, UserRow } from '../db/rows';
import { HttpError, invalid } from '../http_errors';
import { MESSAGES, type Text } from '../messages';
import { decimalText } from '../money';
import { nowIso } from '../time';
import { isCodeProduct } from './catalog_store';
import { priceCart, requireCart, type PricedCart } from './cart_store';
import { deliverCodes, insertOrder } from './order_store';
import type { PaymentType } from './pricing';
import { addMovement, walletBalanceCents } from './wallet_store';

export interface OrderRequest {
  paymentType: PaymentType;
  countryId: number | null;
  phone: string | null;
}

export type Placed =
  { kind: 'order'; order: OrderRow } | { kind: 'temp'; temp: TempOrderRow & { id: number } };

const outOfStock = (message: Text): HttpError => invalid(message, { error: MESSAGES.outOfStockError });

function checkStock({ product, cart }: PricedCart): void {
  if (isCodeProduct(product) ? product.codes_left < cart.qty : product.in_stock === 0) {
    throw outOfStock(
      isCodeProduct(product) && product.codes_left > 0
        ? MESSAGES.onlyCodesLeft(product.codes_left)
        : MESSAGES.outOfStock,
    );
  }
}

/** The columns an order, or a temporary one, takes from the priced cart line and the request. */
function cartOrderLine({ cart, product, coupon, priced }: PricedCart, request: OrderRequest): OrderLineRow {
  return {
    user_id: cart.user_id,
    product_id: product.id,
    qty: cart.qty,
    customer_price_cents: product.customer_price_cents,
    wholesaler_price_cents: product.wholesaler_price_cents,
    subtotal_cents: priced.subtotalCents,
    coupon_code: coupon?.code ?? null,
    coupon_percent_hundredths: coupon?.percent_hundredths ?? null,
    coupon_discount_cents: priced.couponDiscountCents,
    categorized_discount_cents: priced.categorizedDiscountCents,
    total_cents: priced.totalCents,
    phone: request.phone,
    country_id: request.countryId,
    player_id: cart.player_id,
    player_name: cart.player_name,
    created_at: nowIso(),
  };
}

/** The placed order, with its codes delivered; the cart is emptied. */
function completeOrder(
  db: Db,
  line: PricedCart,
  request: OrderRequest,
  status: OrderRow['status'],
): OrderRow {
  const { cart, product, priced } = line;
  const order = insertOrder(db, {
    ...cartOrderLine(line, request),
    cod_charge_cents: priced.codChargeCents,
    wholesaler_profit_cents: priced.wholesalerProfitCents,
    payment_type: request.paymentType,
    status,
  });
  if (isCodeProduct(product) && !deliverCodes(db, order.id, product.id, cart.qty)) {
    throw outOfStock(MESSAGES.outOfStock);
  }
  db.prepare('DELETE FROM carts WHERE id = ?').run(cart.id);
  return order;
}

/** An order placed from the cart retires the user's card orders still waiting for payment. */
function replaceOpenTempOrders(db: Db, userId: number): void {
  db.prepare(
    'UPDATE temp_orders SET replaced_at = ? WHERE user_id = ? AND order_id IS NULL AND replaced_at IS NULL',
  ).run(nowIso(), userId);
}

/** The card order this cart was placed as, while it can still be paid. */
function openTempOrderOf(db: Db, cart: CartRow): (TempOrderRow & { id: number }) | undefined {
  const temp = cart.temp_order_no === null ? undefined : findTempOrder(db, cart.temp_order_no);
  return temp && temp.order_id === null && temp.replaced_at === null ? temp : undefined;
}

/**
 * Places the cart as an order. Customers paying by card get a temporary order to pay on
 * the payment page; placing the same, unchanged cart by card again gives back that order, so
 * one cart never has two payable card orders. Cash on delivery is placed at once (pending);
 * wholesalers pay from the wallet and their orders complete at once. Runs as one transaction.
 */
export function placeOrder(db: Db, user: UserRow, request: OrderRequest): Placed {
  return db.transaction((): Placed => {
    if (user.role === 'wholesaler' && request.paymentType !== 'cod') {
      throw invalid(MESSAGES.wholesalerPaysCod);
    }
    const line = priceCart(db, user, requireCart(db, user.id), request.paymentType);
    checkStock(line);
    if (user.role === 'wholesaler') {
      const balance = walletBalanceCents(db, user.id);
      if (balance < line.priced.totalCents) {
        throw invalid(
          MESSAGES.insufficientBalance(decimalText(balance), decimalText(line.priced.totalCents)),
          {
            error: MESSAGES.insufficientBalanceError,
          },
        );
      }
      replaceOpenTempOrders(db, user.id);
      const order = completeOrder(db, line, request, 'completed');
      addMovement(db, {
        user_id: user.id,
        amount_cents: order.total_cents,
        transaction_type: 'Debit',
        transaction_type_case: 'Purchase',
        status: 'Completed',
        order_no: order.no,
      });
      return { kind: 'order', order };
    }
    if (request.paymentType === 'card') {
      const open = openTempOrderOf(db, line.cart);
      if (open) return { kind: 'temp', temp: open };
    }
    replaceOpenTempOrders(db, user.id);
    if (request.paymentType === 'cod')
      return { kind: 'order', order: completeOrder(db, line, request, 'pending') };
    const temp = insertTempOrder(db, line, request);
    db.prepare('UPDATE carts SET temp_order_no = ? WHERE id = ?').run(temp.no, line.cart.id);
    return { kind: 'temp', temp };
  })();
}

function insertTempOrder(db: Db, line: PricedCart, request: OrderRequest): TempOrderRow & { id: number } {
  const temp: TempOrderRow = {
    no: randomBytes(8).toString('hex').toUpperCase(),
    ...cartOrderLine(line, request),
    order_id: null,
    replaced_at: null,
  };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO temp_orders (no, user_id, product_id, qty, customer_price_cents, wholesaler_price_cents, subtotal_cents,
         coupon_code, coupon_percent_hundredths, coupon_discount_cents, categorized_discount_cents, total_cents, phone,
         country_id, player_id, player_name, order_id, created_at)
       VALUES (@no, @user_id, @product_id, @qty, @customer_price_cents, @wholesaler_price_cents, @subtotal_cents,
         @coupon_code, @coupon_percent_hundredths, @coupon_discount_cents, @categorized_discount_cents, @total_cents, @phone,
         @country_id, @player_id, @player_name, @order_id, @created_at)`,
    )
    .run(temp);
  return { ...temp, id: Number(lastInsertRowid) };
}

export function findTempOrder(db: Db, no: string): (TempOrderRow & { id: number }) | undefined {
  return db.prepare('SELECT rowid AS id, * FROM temp_orders WHERE no = ?').get(no) as
    (TempOrderRow & { id: number }) | undefined;
}

/** The columns a temporary order hands on to the order it becomes. */
function orderLine(temp: TempOrderRow): OrderLineRow {
  return {
    user_id: temp.user_id,
    product_id: temp.product_id,
    qty: temp.qty,
    customer_price_cents: temp.customer_price_cents,
    wholesaler_price_cents: temp.wholesaler_price_cents,
    subtotal_cents: temp.subtotal_cents,
    coupon_code: temp.coupon_code,
    coupon_percent_hundredths: temp.coupon_percent_hundredths,
    coupon_discount_cents: temp.coupon_discount_cents,
    categorized_discount_cents: temp.categorized_discount_cents,
    total_cents: temp.total_cents,
    phone: temp.phone,
    country_id: temp.country_id,
    player_id: temp.player_id,
    player_name: temp.player_name,
    created_at: temp.created_at,
  };
}

export type PaymentOutcome = { paid: true; order: OrderRow } | { paid: false };

/**
 * The card payment went through: the temporary order becomes a completed order, once.
 * Its amounts are those the customer saw when placing it.
 */
export function payTempOrder(db: Db, no: string): PaymentOutcome {
  return db.transaction((): PaymentOutcome => {
    const temp = findTempOrder(db, no);
    if (!temp) return { paid: false };
    if (temp.order_id !== null) {
      const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(temp.order_id) as OrderRow;
      return { paid: true, order };
    }
    if (temp.replaced_at !== null) throw new HttpError(409, MESSAGES.paymentReplaced);
    const order = insertOrder(db, {
      ...orderLine(temp),
      cod_charge_cents: 0,
      wholesaler_profit_cents: null,
      payment_type: 'card',
      status: 'completed',
      created_at: nowIso(),
    });
    const product = db
      .prepare('SELECT c.type FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?')
      .get(temp.product_id) as { type: string };
    if (product.type === 'code' && !deliverCodes(db, order.id, temp.product_id, temp.qty)) {
      throw new HttpError(409, MESSAGES.soldOutBeforePayment);
    }
    db.prepare('UPDATE temp_orders SET order_id = ? WHERE no = ?').run(order.id, no);
    // Only the cart this order was placed from, unchanged since: a newer cart stays.
    db.prepare('DELETE FROM carts WHERE user_id = ? AND temp_order_no = ?').run(temp.user_id, no);
    return { paid: true, order };
  })();
}
