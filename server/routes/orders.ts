/*
 * Handles the signed-in user's orders: placing one, reading the result of a card payment, listing,
 * showing details and mailing product codes again. Orders are looked up together with the user's
 * id, so another user's order is answered like one that does not exist. Placing ends either in a
 * temporary order that awaits card payment or in a placed order, and getPaymentData later leads
 * from the temporary order's number to the order recorded on it. Input that fails a check here is
 * thrown as an error before anything is placed or mailed.
 */
import { orderAnswer, orderDetailAnswer, placedOrderAnswer, tempOrderAnswer } from '../answers/order_answers';
import { created, me, ok, type Call, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { OrderRow } from '../db/rows';
import { invalid, notFound } from '../http_errors';
import { findProduct, isCodeProduct } from '../services/catalog_store';
import { findTempOrder, placeOrder as place } from '../services/checkout';
import { sendMail } from '../services/mailer';
import { codesOf, findOrder } from '../services/order_store';
import { countryById } from '../services/places';
import { isPaymentType } from '../services/pricing';
import { FIELDS, MAILS, MESSAGES } from '../messages';
import { bounded, plain, positiveInt } from '../validation';

const STATUSES: ReadonlySet<string> = new Set(['', 'completed', 'pending', 'canceled']);
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** "2024-03-01" as the start of that day in UTC; 422 for anything else. */
function dayStart(text: string, bound: 'from' | 'to'): string {
  // Date parsing can accept a day the month does not have: 2024-02-30 rolls over to 2024-03-01,
  // and comparing the date written back with the text catches it. The NaN test must come before
  // toISOString, which throws on an invalid date.
  const start = `${text}T00:00:00Z`;
  if (
    !DAY_PATTERN.test(text) ||
    Number.isNaN(Date.parse(start)) ||
    new Date(start).toISOString().slice(0, 10) !== text
  ) {
    throw invalid(MESSAGES.dayInvalid(bound));
  }
  return start;
}

function ownOrder(call: Call): OrderRow {
  const id = positiveInt(call.params.orderId ?? '');
  // An id that positiveInt turns into null and an order that findOrder does not return for this
  // user end in the same 404.
  const order = id === null ? undefined : findOrder(call.app.db, me(call).id, id);
  if (!order) throw notFound(MESSAGES.orderNotFound);
  return order;
}

const placeOrder: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const paymentType = call.fields.payment_type ?? '';
  if (!isPaymentType(paymentType)) throw invalid(MESSAGES.paymentTypeInvalid);
  // An absent country or phone is passed on as null; a country that is sent but not found is
  // refused.
  let countryId: number | null = null;
  if (call.fields.country !== undefined) {
    const country = countryById(db, call.fields.country);
    if (!country) throw invalid(MESSAGES.countryInvalid);
    countryId = country.id;
  }
  const phone =
    call.fields.phone === undefined
      ? null
      : plain(bounded(call.fields.phone, FIELDS.phone, 20), FIELDS.phone).trim();
  const placed = place(db, user, { paymentType, countryId, phone });
  return placed.kind === 'temp'
    ? created({
        message: MESSAGES.completeCardPayment.in(call.lang),
        data: tempOrderAnswer(db, placed.temp, call.lang),
      })
    : created({
        message: MESSAGES.orderPlaced.in(call.lang),
        data: placedOrderAnswer(db, placed.order, call.lang),
      });
};

const getPaymentData: Handler = (call) => {
  const { db } = call.app;
  const temp = findTempOrder(db, call.params.no ?? '');
  // The owner is compared here because findTempOrder gets only the number, not the user.
  if (!temp || temp.user_id !== me(call).id) throw notFound(MESSAGES.orderNotFound);
  // While order_id is null there is no order to show, and the 404 carries a different message from
  // that of an unknown number.
  const order = temp.order_id === null ? undefined : findOrder(db, temp.user_id, temp.order_id);
  if (!order) throw notFound(MESSAGES.paidOrderNotFound);
  return ok({
    message: MESSAGES.paymentCompleted.in(call.lang),
    data: placedOrderAnswer(db, order, call.lang),
  });
};

/** Orders of a status ("" for all), from the day `from` up to, not including, the day `to` (UTC days). */
const getMyOrders: Handler = (call) => {
  const user = me(call);
  const status = call.query.status ?? '';
  if (!STATUSES.has(status)) throw invalid(MESSAGES.statusInvalid);
  // The bounds count only as a pair; a lone from or to is ignored. The defaults '' and '9999' sort
  // before and after ordinary ISO times as text, so the same query then covers all dates.
  const dated = call.query.from !== undefined && call.query.to !== undefined;
  const from = dated ? dayStart(call.query.from ?? '', 'from') : '';
  const to = dated ? dayStart(call.query.to ?? '', 'to') : '9999';
  const orders = call.app.db
    .prepare(
      `SELECT * FROM orders WHERE user_id = ? AND (? = '' OR status = ?) AND created_at >= ? AND created_at < ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(user.id, status, status, from, to) as OrderRow[];
  return ok({ data: orders.map((o) => orderAnswer(call.app.db, o, call.lang)) });
};

const getOrderDetailData: Handler = (call) =>
  ok({ data: orderDetailAnswer(call.app.db, ownOrder(call), call.lang) });

const resendCode: Handler = (call) => {
  const { db } = call.app;
  const order = ownOrder(call);
  const product = findProduct(db, order.product_id);
  const codes = codesOf(db, order.id);
  // An order whose product is not found, is not a code product or has no codes gets an error
  // instead of a mail without codes.
  if (!product || !isCodeProduct(product) || codes.length === 0) throw invalid(MESSAGES.noCodesToSend);
  const user = me(call);
  sendMail(db, {
    to: user.email,
    subject: MAILS.codesSubject(order.no).in(call.lang),
    text: MAILS.codesText(user.first_name, order.no, codes).in(call.lang),
  });
  return ok({ '0': MESSAGES.codesSent(order.no, user.email).in(call.lang) });
};

export const orderHandlers = {
  placeOrder,
  getPaymentData,
  getMyOrders,
  getOrderDetailData,
  resendCode,
} satisfies Partial<Record<OperationName, Handler>>;
