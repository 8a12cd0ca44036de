/*
 * Serves the store's informational requests: notifications, FAQ entries, contact details, the
 * contact form, the terms page and the update check. The handlers work on the app's database and
 * wrap their result in ok or created, while bad input leaves as a thrown error. Texts stored in
 * Arabic and English are narrowed to one by the request language. infoHandlers offers the handlers
 * under their operation names.
 */
import { countryAnswer } from '../answers/account_answers';
import { created, me, ok, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { CountryRow } from '../db/rows';
import { countryIn } from '../services/places';
import { invalid } from '../http_errors';
import { pick } from '../language';
import { readSetting } from '../services/settings';
import { NO_UPDATE, type UpdateAnswer } from '../services/update_answer';
import { nowIso } from '../time';
import { FIELDS, MESSAGES } from '../messages';
import { bounded, isEmail, plain, required } from '../validation';

const getNotificationData: Handler = (call) => {
  const user = me(call);
  const { db } = call.app;
  const rows = db
    .prepare(
      'SELECT id, message, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(user.id);
  // Fetching the list is what marks it read. The IS NULL test keeps the time of the first reading
  // when the list is fetched again.
  db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(
    nowIso(),
    user.id,
  );
  return ok({ data: rows });
};

const getFAQData: Handler = ({ app, lang }) => {
  const rows = app.db.prepare('SELECT * FROM faqs ORDER BY sort, id').all() as {
    id: number;
    question_ar: string;
    question_en: string;
    answer_ar: string;
    answer_en: string;
  }[];
  return ok({
    data: rows.map((f) => ({
      id: f.id,
      question: pick(lang, f.question_ar, f.question_en),
      answer: pick(lang, f.answer_ar, f.answer_en),
    })),
  });
};

const getContactUsData: Handler = ({ app, lang }) => {
  const countryId = readSetting<number>(app.db, 'store_country_id', 0);
  // With no store_country_id setting, id 0 is looked up; if no row matches, the answer carries
  // country null instead of failing.
  const country = app.db.prepare('SELECT * FROM countries WHERE id = ?').get(countryId) as
    CountryRow | undefined;
  return ok({
    country: country ? countryAnswer(countryIn(country, lang)) : null,
    contact: readSetting(app.db, 'contact', {}),
  });
};

const sendContactMessage: Handler = (call) => {
  // The fields arrive under flat keys such as contact[name]. The checks run in order, and the
  // first to throw ends the request before anything is stored.
  const f = call.fields;
  const name = plain(required(f['contact[name]'] ?? '', FIELDS.name, 100), FIELDS.name);
  const email = required(f['contact[email]'] ?? '', FIELDS.email);
  if (!isEmail(email)) throw invalid(MESSAGES.emailInvalid);
  const phone = plain(required(f['contact[phone]'] ?? '', FIELDS.phone, 20), FIELDS.phone);
  const message = plain(required(f['contact[message]'] ?? '', FIELDS.message, 5000), FIELDS.message);
  // A message sent without a session is stored with a null user_id. Name and e-mail come from the
  // form even for a signed-in user.
  call.app.db
    .prepare(
      'INSERT INTO contact_messages (user_id, name, email, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(call.session?.user.id ?? null, name, email, phone, message, nowIso());
  return created({ message: MESSAGES.messageSent.in(call.lang) });
};

const getTermsData: Handler = ({ app, lang }) => {
  const page = app.db
    .prepare("SELECT content_ar, content_en FROM pages WHERE slug = 'terms-and-conditions'")
    .get() as { content_ar: string; content_en: string } | undefined;
  return ok({ data: { content: page ? pick(lang, page.content_ar, page.content_en) : '' } });
};

/** The answer is set by development tools (/dev/update); by default no update is needed. */
const checkUpdate: Handler = ({ app, query }) => {
  // Called only for its check: the result is dropped, and the version sent has no influence on the
  // answer below.
  bounded(query.version ?? '', FIELDS.version, 50);
  return ok(readSetting<UpdateAnswer>(app.db, 'update_answer', NO_UPDATE));
};

export const infoHandlers = {
  getNotificationData,
  getFAQData,
  getContactUsData,
  sendContactMessage,
  getTermsData,
  checkUpdate,
} satisfies Partial<Record<OperationName, Handler>>;
