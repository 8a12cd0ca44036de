/*
 * Writes orders and attaches product codes to them. An order gets its id and number on insertion;
 * codes are handed out against that id and read back by it. Gift codes are only generated as
 * strings, leaving storage to the caller.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { OrderRow } from '../db/rows';

export type NewOrder = Omit<OrderRow, 'id' | 'no'>;

/** Order numbers count up from 100001. */
export function insertOrder(db: Db, order: NewOrder): OrderRow {
  // COALESCE turns the null maximum of an empty table into 0, so the first order gets id 1 and
  // number "100001"; after id 41 comes 42 with "100042".
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM orders').get() as {
    next: number;
  };
  const row: OrderRow = { ...order, id: next, no: String(100000 + next) };
  db.prepare(
    `INSERT INTO orders (id, no, user_id, product_id, qty, customer_price_cents, wholesaler_price_cents, subtotal_cents,
       coupon_code, coupon_percent_hundredths, coupon_discount_cents, categorized_discount_cents, cod_charge_cents,
       total_cents, wholesaler_profit_cents, phone, country_id, payment_type, status, player_id, player_name, created_at)
     VALUES (@id, @no, @user_id, @product_id, @qty, @customer_price_cents, @wholesaler_price_cents, @subtotal_cents,
       @coupon_code, @coupon_percent_hundredths, @coupon_discount_cents, @categorized_discount_cents, @cod_charge_cents,
       @total_cents, @wholesaler_profit_cents, @phone, @country_id, @payment_type, @status, @player_id, @player_name, @created_at)`,
  ).run(row);
  return row;
}

/** Hands `qty` unused codes of the product to the order; false (and nothing taken) when too few are left. */
export function deliverCodes(db: Db, orderId: number, productId: number, qty: number): boolean {
  const ids = db
    .prepare('SELECT id FROM product_codes WHERE product_id = ? AND retired = 0 ORDER BY id LIMIT ?')
    .all(productId, qty) as { id: number }[];
  // Counting before the first update means a shortage changes no row: 2 codes found for a quantity
  // of 3 answers false.
  if (ids.length < qty) return false;
  // Setting retired keeps a code out of later selections, while order_id lets codesOf find it.
  const assign = db.prepare('UPDATE product_codes SET order_id = ?, retired = 1 WHERE id = ?');
  for (const { id } of ids) assign.run(orderId, id);
  return true;
}

export function codesOf(db: Db, orderId: number): string[] {
  return (
    db.prepare('SELECT code FROM product_codes WHERE order_id = ? ORDER BY id').all(orderId) as {
      code: string;
    }[]
  ).map((row) => row.code);
}

/**
 * Matching the user as well makes another user's order read like a missing one.
 */
export function findOrder(db: Db, userId: number, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as
    OrderRow | undefined;
}

/** "GPLY-7K2Q-M9XD-44TA": a gift-card style code. */
export function newGiftCode(prefix: string): string {
  // These 32 characters leave out I, O, 0 and 1. As 32 divides 256 evenly, the modulo below
  // favours none of them.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(12);
  const groups = [0, 4, 8].map((start) =>
    Array.from(bytes.subarray(start, start + 4), (byte) => alphabet[byte % alphabet.length]).join(''),
  );
  return [prefix, ...groups].join('-');
}
