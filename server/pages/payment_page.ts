import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import type { CountryRow } from '../db/rows';
import { HttpError } from '../http_errors';
import { requestLanguage, pick, type Lang } from '../language';
import { MESSAGES } from '../messages';
import { decimalText } from '../money';
import { findProduct } from '../services/catalog_store';
import { findTempOrder, payTempOrder } from '../services/checkout';
import { escapeHtml, page } from './html';

/** Test cards of the payment page (spaces are ignored). */
export const PAYING_CARD = '4242424242424242';
export const DECLINED_CARD = '4000000000000002';

/**
 * Accepts 1 to 32 digits or capital letters A to F, so "A1F" passes and "a1f" gets the not-found
 * page without a database query. A number that passed holds nothing that needs escaping, which is
 * why the paths below can go straight into links.
 */
const TEMP_ORDER_NO = /^[A-F0-9]{1,32}$/;

/** Where a card form is served: its route and the address of one temporary order's form. */
export interface CardFormPlace {
  route: string;
  path(no: string): string;
}

/** The backend's own payment address, the one the app opens. */
export const BACKEND_CARD_FORM: CardFormPlace = {
  route: '/api/temp-orders/:no/bop-payment',
  path: (no) => `/api/temp-orders/${no}/bop-payment`,
};

const showPath = (no: string): string => `/api/temp-orders/${no}/show`;

function send(reply: FastifyReply, status: number, lang: Lang, title: string, body: string): FastifyReply {
  // The title is escaped here for the heading, while page escapes its own copy for the title
  // element. The body is markup and passes through unchanged.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(page(lang, title, `<h1>${escapeHtml(title)}</h1>${body}`));
}

const notPaidTitle = (lang: Lang): string => pick(lang, 'لم يتم الدفع', 'Payment not completed');

/** A refusal page with a link back to the card form. */
function refusal(reply: FastifyReply, lang: Lang, formPath: string, message: string): FastifyReply {
  return send(
    reply,
    402,
    lang,
    notPaidTitle(lang),
    `<div class="card"><p class="error">${escapeHtml(message)}</p>
     <a class="button" href="${formPath}">${escapeHtml(pick(lang, 'حاول مرة أخرى', 'Try again'))}</a></div>`,
  );
}

/** A card order that a later order took the place of: nothing to retry here. */
function replacedPage(reply: FastifyReply, lang: Lang): FastifyReply {
  return send(
    reply,
    409,
    lang,
    notPaidTitle(lang),
    `<p class="error">${escapeHtml(MESSAGES.paymentReplaced.in(lang))}</p>`,
  );
}

function notFoundPage(reply: FastifyReply, lang: Lang): FastifyReply {
  return send(
    reply,
    404,
    lang,
    pick(lang, 'الطلب غير موجود', 'Order not found'),
    `<p class="error">${escapeHtml(pick(lang, 'لا يوجد دفع بهذا الرقم.', 'There is no payment with this number.'))}</p>`,
  );
}

/**
 * A missing field, a repeated one that arrives as an array, or a body that is no object all give
 * empty text, which the checks on the card fields then refuse like any wrong entry.
 */
function field(body: unknown, name: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The card form of a temporary order at `form` and its submission. A payment (or a form of an
 * order already paid) redirects to the backend's ".../show" address: `resultOrigin` is the
 * backend's origin when the form is served from another one, "" beside it.
 */
export function registerCardForm(
  server: FastifyInstance,
  app: AppContext,
  form: CardFormPlace,
  resultOrigin: () => string,
): void {
  const resultUrl = (no: string, query: string): string => `${resultOrigin()}${showPath(no)}?${query}`;
  server.get<{ Params: { no: string } }>(form.route, (request, reply) => {
    const lang = requestLanguage(request);
    const { no } = request.params;
    const temp = TEMP_ORDER_NO.test(no) ? findTempOrder(app.db, no) : undefined;
    if (!temp) return notFoundPage(reply, lang);
    if (temp.order_id !== null) return reply.redirect(resultUrl(no, 'status=paid'), 303);
    if (temp.replaced_at !== null) return replacedPage(reply, lang);
    const product = findProduct(app.db, temp.product_id);
    const country = app.db
      .prepare('SELECT c.* FROM countries c JOIN users u ON u.country_id = c.id WHERE u.id = ?')
      .get(temp.user_id) as CountryRow | undefined;
    const amount = `${decimalText(temp.total_cents)} ${country?.symbol ?? ''}`.trim();
    const label = (ar: string, en: string): string => escapeHtml(pick(lang, ar, en));
    return send(
      reply,
      200,
      lang,
      pick(lang, 'الدفع بالبطاقة', 'Card payment'),
      `<div class="card">
        <dl>
          <dt>${label('المنتج', 'Product')}</dt><dd>${escapeHtml(product ? pick(lang, product.title_ar, product.title_en) : '')}</dd>
          <dt>${label('الكمية', 'Quantity')}</dt><dd>${temp.qty}</dd>
          <dt>${label('المبلغ', 'Amount')}</dt><dd><b>${escapeHtml(amount)}</b></dd>
        </dl>
        <form method="post" action="${form.path(no)}">
          <label for="card_number">${label('رقم البطاقة', 'Card number')}</label>
          <input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242" required>
          <div class="row">
            <div><label for="expiry">${label('تاريخ الانتهاء', 'Expiry')}</label>
              <input id="expiry" name="expiry" placeholder="MM/YY" autocomplete="cc-exp" required></div>
            <div><label for="cvc">CVC</label>
              <input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123" required></div>
          </div>
          <label for="holder">${label('اسم حامل البطاقة', 'Name on card')}</label>
          <input id="holder" name="holder" autocomplete="cc-name">
          <button type="submit">${label(`ادفع ${amount}`, `Pay ${amount}`)}</button>
        </form>
        <p class="muted">${label('صفحة تجريبية: لا تُخصم أي مبالغ.', 'Test page: no money is charged.')}</p>
      </div>`,
    );
  });

  server.post<{ Params: { no: string } }>(form.route, (request, reply) => {
    const lang = requestLanguage(request);
    const { no } = request.params;
    const temp = TEMP_ORDER_NO.test(no) ? findTempOrder(app.db, no) : undefined;
    if (!temp) return notFoundPage(reply, lang);
    if (temp.replaced_at !== null && temp.order_id === null) return replacedPage(reply, lang);
    const refuse = (message: string): FastifyReply => refusal(reply, lang, form.path(no), message);
    const card = field(request.body, 'card_number').replace(/[\s-]/g, '');
    const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(field(request.body, 'expiry'));
    if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12) {
      return refuse(pick(lang, 'تاريخ الانتهاء غير صالح (MM/YY).', 'The expiry date is not valid (MM/YY).'));
    }
    if (!/^\d{3,4}$/.test(field(request.body, 'cvc'))) {
      return refuse(pick(lang, 'رمز CVC غير صالح.', 'The CVC is not valid.'));
    }
    if (card === DECLINED_CARD) return refuse(pick(lang, 'تم رفض البطاقة.', 'Your card was declined.'));
    if (card !== PAYING_CARD) {
      return refuse(
        pick(
          lang,
          'هذه الصفحة التجريبية تقبل بطاقتي الاختبار 4242 4242 4242 4242 و 4000 0000 0000 0002 فقط.',
          'This test page accepts only the test cards 4242 4242 4242 4242 and 4000 0000 0000 0002.',
        ),
      );
    }
    try {
      const outcome = payTempOrder(app.db, no);
      if (!outcome.paid) return notFoundPage(reply, lang);
      return reply.redirect(resultUrl(no, `status=paid&order=${encodeURIComponent(outcome.order.no)}`), 303);
    } catch (error) {
      if (error instanceof HttpError) return refuse(error.text.in(lang));
      throw error;
    }
  });
}

/**
 * The backend's card payment: the form at ".../bop-payment" (or, when the card pages are served
 * from an origin of their own, a redirect there, as a payment provider's hand-off) and the
 * ".../show" address the payment ends at (the app watches for it, then reads the paid order).
 */
export function registerPaymentPages(
  server: FastifyInstance,
  app: AppContext,
  /** The card form's address on the card pages' own origin, when they have one. */
  handOff?: (no: string) => string,
): void {
  if (handOff) {
    server.get<{ Params: { no: string } }>(BACKEND_CARD_FORM.route, (request, reply) => {
      const { no } = request.params;
      if (!TEMP_ORDER_NO.test(no)) return notFoundPage(reply, requestLanguage(request));
      return reply.redirect(handOff(no), 303);
    });
  } else {
    registerCardForm(server, app, BACKEND_CARD_FORM, () => '');
  }

  server.get<{ Params: { no: string } }>('/api/temp-orders/:no/show', (request, reply) => {
    const lang = requestLanguage(request);
    const { no } = request.params;
    const temp = TEMP_ORDER_NO.test(no) ? findTempOrder(app.db, no) : undefined;
    if (!temp) return notFoundPage(reply, lang);
    if (temp.order_id === null) {
      return send(
        reply,
        404,
        lang,
        pick(lang, 'لم يتم الدفع بعد', 'Not paid yet'),
        `<p class="error">${escapeHtml(pick(lang, 'لم يكتمل الدفع لهذا الطلب.', 'The payment of this order has not been completed.'))}</p>`,
      );
    }
    return send(
      reply,
      200,
      lang,
      pick(lang, 'تم الدفع', 'Payment complete'),
      `<p class="ok">${escapeHtml(pick(lang, 'شكراً لك، تم الدفع بنجاح.', 'Thank you, your payment went through.'))}</p>`,
    );
  });
}
