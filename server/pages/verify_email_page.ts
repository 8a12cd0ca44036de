/*
 * Serves a GET route that turns the token in a mailed link into a verified account and answers
 * with a small HTML page in the request's language. The token is hashed and looked up first; an
 * unknown hash ends in a 404 page, while a known one updates the database before the success page
 * is sent.
 */
import type { FastifyInstance } from 'fastify';
import { digest } from '../auth/digest';
import type { AppContext } from '../context';
import { requestLanguage, pick } from '../language';
import { nowIso } from '../time';
import { escapeHtml, page } from './html';

/** The address of the registration mail: opening it verifies the account. */
export function registerVerifyEmailPage(server: FastifyInstance, app: AppContext): void {
  server.get<{ Params: { token: string } }>('/api/email/verify/:token', (request, reply) => {
    const lang = requestLanguage(request);
    const row = app.db
      .prepare('SELECT user_id FROM email_verifications WHERE token_hash = ?')
      .get(digest(request.params.token)) as { user_id: number } | undefined;
    reply.type('text/html; charset=utf-8');
    if (!row) {
      const title = pick(lang, 'رابط غير صالح', 'Link not valid');
      const text = pick(
        lang,
        'رابط التحقق هذا غير صالح أو تم استخدامه.',
        'This verification link is not valid or has been used.',
      );
      return reply
        .code(404)
        .send(page(lang, title, `<h1>${escapeHtml(title)}</h1><p class="error">${escapeHtml(text)}</p>`));
    }
    // Both writes commit together, so no user is marked verified while the link still works. The
    // delete goes by user, not by token, so every outstanding link of that user stops working.
    // Opening the same link twice gives the success page first and the 404 page after.
    app.db.transaction(() => {
      app.db.prepare('UPDATE users SET email_verified_at = ? WHERE id = ?').run(nowIso(), row.user_id);
      app.db.prepare('DELETE FROM email_verifications WHERE user_id = ?').run(row.user_id);
    })();
    const title = pick(lang, 'تم التحقق من البريد', 'E-mail verified');
    const text = pick(
      lang,
      'تم التحقق من بريدك الإلكتروني. يمكنك تسجيل الدخول الآن.',
      'Your e-mail address has been verified. You can sign in now.',
    );
    return reply.send(
      page(lang, title, `<h1>${escapeHtml(title)}</h1><p class="ok">${escapeHtml(text)}</p>`),
    );
  });
}
