/*
 * Lists the wallet movements of the signed-in user and takes funding requests from wholesalers.
 * The account comes from the session through me, not from a request field, and amounts are whole
 * cents inside and decimal text in answers.
 */
import { created, me, ok, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import { forbidden, invalid } from '../http_errors';
import { MESSAGES } from '../messages';
import { centsFromText, decimalText } from '../money';
import { addMovement, movementsOf } from '../services/wallet_store';

/** The largest funding request, in cents. */
export const MAX_FUNDING_CENTS = 1_000_000;

const getWalletData: Handler = (call) =>
  ok({
    data: movementsOf(call.app.db, me(call).id).map((m) => ({
      id: m.id,
      amount: decimalText(m.amount_cents),
      transaction_type_case: m.transaction_type_case,
      created_at: m.created_at,
      order_no: m.order_no,
      status: m.status,
      transaction_type: m.transaction_type,
    })),
  });

/** A funding request is a pending credit; the store confirms it (the seed has examples of each state). */
const addMoney: Handler = (call) => {
  const user = me(call);
  if (user.role !== 'wholesaler') throw forbidden(MESSAGES.onlyWholesalersFund);
  const cents = centsFromText(call.fields.amount ?? '');
  // Null is text that gives no amount. The limit itself is allowed: 1000000 cents pass, 1000001
  // are refused.
  if (cents === null || cents === 0 || cents > MAX_FUNDING_CENTS) {
    throw invalid(MESSAGES.amountInvalid(decimalText(MAX_FUNDING_CENTS)));
  }
  // Stored as Pending, with no order number because no order is behind it; the Debit written at
  // checkout carries one.
  addMovement(call.app.db, {
    user_id: user.id,
    amount_cents: cents,
    transaction_type: 'Credit',
    transaction_type_case: 'Deposit',
    status: 'Pending',
    order_no: null,
  });
  return created({
    message: MESSAGES.fundingReceived(decimalText(cents)).in(call.lang),
  });
};

export const walletHandlers = { getWalletData, addMoney } satisfies Partial<Record<OperationName, Handler>>;
