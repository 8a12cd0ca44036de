/*
 * Records wallet movements and works the balance out from them on each call, so there is no stored
 * total to keep in step.
 */
import type { Db } from '../db/database';
import type { WalletMovementRow } from '../db/rows';
import { nowIso } from '../time';

/** The balance is what completed credits brought in less what completed debits took out. */
export function walletBalanceCents(db: Db, userId: number): number {
  // The sign comes from the type, not the amount: a completed Credit of 500 and Debit of 200 give
  // 300. Other statuses count for nothing, and no rows give 0.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE transaction_type WHEN 'Credit' THEN amount_cents ELSE -amount_cents END), 0) AS balance
       FROM wallet_movements WHERE user_id = ? AND status = 'Completed'`,
    )
    .get(userId) as { balance: number };
  return row.balance;
}

export type NewMovement = Omit<WalletMovementRow, 'id' | 'created_at'> & { created_at?: string };

export function addMovement(db: Db, movement: NewMovement): void {
  db.prepare(
    `INSERT INTO wallet_movements (user_id, amount_cents, transaction_type, transaction_type_case, status, order_no, created_at)
     VALUES (@user_id, @amount_cents, @transaction_type, @transaction_type_case, @status, @order_no, @created_at)`,
  ).run({ ...movement, created_at: movement.created_at ?? nowIso() });
}

export function movementsOf(db: Db, userId: number): WalletMovementRow[] {
  // Timestamps from nowIso hold whole seconds, so the id decides the order within one second.
  return db
    .prepare('SELECT * FROM wallet_movements WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as WalletMovementRow[];
}
