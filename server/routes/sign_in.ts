/*
 * Signs users in and out, registers accounts and resets forgotten passwords. A password sign-in
 * issues a full token at once, or for a two-factor account a limited one that becomes full when
 * the mailed code is accepted. Recovery carries no session: each step names the account by e-mail
 * address and proves itself with the mailed code, which may be tested first and is spent by the
 * reset. Refusals are thrown as HTTP errors, and limits are applied before the work they protect.
 */
import { userAnswer, cityAnswer, countryListAnswer } from '../answers/account_answers';
import { digest, randomToken } from '../auth/digest';
import { CODE_LIFETIME_MINUTES, checkCode, issueCode, type CodePurpose } from '../auth/one_time_codes';
import { replacePassword } from '../auth/credentials';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  CODE_REQUESTS_PER_ADDRESS,
  REGISTRATIONS_PER_ADDRESS,
  REGISTRATIONS_PER_CLIENT,
  takeEvent,
  throttleSubject,
} from '../auth/throttle';
import { issueToken, promoteToken, revokeToken } from '../auth/tokens';
import { created, ok, type Call, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { HttpError, invalid, notFound, throttled } from '../http_errors';
import type { Lang } from '../language';
import { FIELDS, MAILS, MESSAGES, type Text } from '../messages';
import { sendMail } from '../services/mailer';
import { cityInCountry, citiesIn, countriesIn, countryById } from '../services/places';
import { nowIso } from '../time';
import { bounded, checkNewPassword, isEmail, MAX_PASSWORD_LENGTH, plain, required } from '../validation';

/**
 * The address is compared as passed in: nothing here trims it or changes its case.
 */
function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** The account a recovery request names, if any: the answers never tell whether there is one. */
function recoveringUser(call: Call): UserRow | undefined {
  // A missing or malformed address gives undefined just as an unknown one does, so callers have a
  // single case to handle.
  const email = call.fields.email ?? '';
  return isEmail(email) ? userByEmail(call.app.db, email) : undefined;
}

/** A refused or spent code as the answer says it. */
function codeRefusal(outcome: 'refused' | 'spent'): HttpError {
  // The recovery handlers also pass 'refused' when no account was found, which makes that case
  // read like a wrong code.
  return invalid(outcome === 'spent' ? MESSAGES.codeSpent : MESSAGES.badCode);
}

/**
 * Being a Record over CodePurpose, this stops compiling when a purpose is added without a subject.
 */
const CODE_MAILS: Record<CodePurpose, Text> = {
  two_factor: MAILS.twoFactorSubject,
  password_reset: MAILS.resetSubject,
};

/** A new code of the purpose, mailed to the user; 429 beyond the requests an address may make. */
function throttleCodeRequest(call: Call, purpose: CodePurpose, email: string): void {
  // Only the request is counted here; mailCode, which the callers run next, issues and sends the
  // code. Any purpose other than 'two_factor' is counted as a password reset.
  const kind = purpose === 'two_factor' ? 'two_factor_code_request' : 'password_reset_code_request';
  const wait = takeEvent(call.app.db, kind, throttleSubject(email), call.client, {
    perSubject: CODE_REQUESTS_PER_ADDRESS,
  });
  if (wait > 0) throw throttled(MESSAGES.tooManyCodeRequests, wait);
}

/**
 * Nothing here limits how many codes go out, so callers must run throttleCodeRequest first.
 */
function mailCode(db: Db, lang: Lang, user: UserRow, purpose: CodePurpose): void {
  const code = issueCode(db, user.id, purpose);
  sendMail(db, {
    to: user.email,
    subject: CODE_MAILS[purpose].in(lang),
    text: MAILS.codeText(user.first_name, code, CODE_LIFETIME_MINUTES).in(lang),
    code,
  });
}

/**
 * Holds the promise rather than the finished hash, so sign-ins that arrive while it is being made
 * wait for the same one.
 */
let decoyHash: Promise<string> | undefined;

/** Unknown addresses are checked against this hash, so they take as long as a wrong password. */
function decoy(): Promise<string> {
  // The random token is kept nowhere, so nobody holds a password that matches this hash.
  decoyHash ??= hashPassword(randomToken());
  return decoyHash;
}

const sendLoginData: Handler = async ({ app, fields, client, lang }) => {
  const { db } = app;
  const email = fields.email ?? '';
  // One character beyond the maximum is kept so that the length check below still notices. With a
  // maximum of 100, say, 5000 characters are cut to 101 and refused, while the hashing never sees
  // the rest.
  const password = (fields.password ?? '').slice(0, MAX_PASSWORD_LENGTH + 1);
  const outcome = await app.passwordAttempts.run(
    db,
    { subject: throttleSubject(email), client },
    async () => {
      // Read once the attempt may start: the token is issued only for the credentials checked here.
      const user = email.length <= 255 ? userByEmail(db, email) : undefined;
      const matches = await verifyPassword(password, user?.password_hash ?? (await decoy()));
      // The length is judged only after the hash was verified. An unknown address, a wrong
      // password and an overlong one thus go through the same steps and all end as undefined.
      if (!user || !matches || password.length > MAX_PASSWORD_LENGTH) return undefined;
      // Until the e-mailed code is accepted, a two-factor account's token opens only the code check.
      const token = issueToken(db, user, user.two_factor_enabled === 1 ? 'two_factor' : 'full');
      // No token: the account was deleted or its password changed during the check.
      return token === undefined ? undefined : { user, token };
    },
  );
  // This test comes first because a locked outcome carries a waiting time and no value to look at.
  if (outcome.kind === 'locked') throw throttled(MESSAGES.tooManySignIns, outcome.waitSeconds);
  if (!outcome.value) throw invalid(MESSAGES.credentialsMismatch);
  const { user, token } = outcome.value;
  // A two-factor account gets the same message and shape; only the stage of its token holds it
  // back.
  return ok({
    message: MESSAGES.signedIn.in(lang),
    data: { access_token: token, token_type: 'Bearer', user: userAnswer(db, user, lang) },
  });
};

const sendLogout: Handler = (call) => {
  // Only the token of this request is revoked. A call without a session gets the same answer.
  if (call.session) revokeToken(call.app.db, call.session.tokenId);
  return ok({ message: MESSAGES.loggedOut.in(call.lang) });
};

const sendOtpTwoFactor: Handler = (call) => {
  const { app, session, lang } = call;
  if (!session || session.stage !== 'two_factor') throw invalid(MESSAGES.noCodeNeeded);
  // The address comes from the session, not from the request. Counting comes first, so a request
  // over the limit throws before a code is issued.
  throttleCodeRequest(call, 'two_factor', session.user.email);
  mailCode(app.db, lang, session.user, 'two_factor');
  const text = MESSAGES.twoFactorCodeSent.in(lang);
  return ok({ success: text, message: text });
};

const verifyOtpTwoFactor: Handler = ({ app, session, fields, lang }) => {
  if (!session || session.stage !== 'two_factor') throw invalid(MESSAGES.noCodeNeeded);
  // The final true spends the code once it is accepted, so it cannot pass a second time.
  const outcome = checkCode(app.db, session.user.id, 'two_factor', fields.two_factor_code ?? '', true);
  if (outcome !== 'accepted') throw codeRefusal(outcome);
  // The token from the sign-in is raised in place: the client keeps using it, and no new one is
  // answered.
  promoteToken(app.db, session.tokenId);
  const text = MESSAGES.verified.in(lang);
  return ok({ success: text, message: text });
};

const getRegistrationFormData: Handler = ({ app, lang }) =>
  ok({ countries: countriesIn(app.db, lang).map(countryListAnswer) });

const getCityData: Handler = ({ app, params, lang }) => {
  const country = countryById(app.db, params.countryId ?? '');
  // An unknown country in the path is a missing resource; sendRegisterData refuses the same lookup
  // as an invalid field.
  if (!country) throw notFound(MESSAGES.countryNotFound);
  return ok({ data: citiesIn(app.db, country.id, lang).map(cityAnswer) });
};

/**
 * The order matters: count the attempt, check every field, and only then pay for the hash. The
 * user and the verification entry are written together, and the mail follows once they are stored.
 */
const sendRegisterData: Handler = async ({ app, fields, client, lang }) => {
  const { db } = app;
  const email = required(fields.email ?? '', FIELDS.email);
  if (!isEmail(email)) throw invalid(MESSAGES.emailInvalid);
  // Every answer from here tells whether the address is taken: each one is counted.
  const wait = takeEvent(db, 'registration', throttleSubject(email), client, {
    perSubject: REGISTRATIONS_PER_ADDRESS,
    perClient: REGISTRATIONS_PER_CLIENT,
  });
  if (wait > 0) throw throttled(MESSAGES.tooManyRegistrations, wait);
  if (userByEmail(db, email)) throw invalid(MESSAGES.emailTaken);
  const password = fields.password ?? '';
  checkNewPassword(password, fields.password_confirmation ?? '');
  const firstName = plain(required(fields.first_name ?? '', FIELDS.firstName, 100), FIELDS.firstName);
  const lastName = plain(required(fields.last_name ?? '', FIELDS.lastName, 100), FIELDS.lastName);
  const role = fields.role;
  // Only these two values pass, so a request cannot register itself under another role.
  if (role !== 'general' && role !== 'wholesaler') throw invalid(MESSAGES.roleInvalid);
  const country = countryById(db, fields.country ?? '');
  if (!country) throw invalid(MESSAGES.countryInvalid);
  // The city is looked up within the chosen country, so an existing city of another country is
  // refused.
  const city = cityInCountry(db, fields.city ?? '', country.id);
  if (!city) throw invalid(MESSAGES.cityInvalid);
  const phone = plain(required(fields.phone ?? '', FIELDS.phone, 20), FIELDS.phone);
  const store = plain(bounded(fields.store ?? '', FIELDS.store, 100), FIELDS.store).trim();
  if (fields.terms_and_conditions !== '1') throw invalid(MESSAGES.termsRequired);

  // Hashing is awaited outside the transaction, whose callback runs synchronously. Other requests
  // may be served during the wait.
  const passwordHash = await hashPassword(password);
  const now = nowIso();
  const token = randomToken();
  const user = db.transaction(() => {
    // Checked again: another registration may have taken the address while the hash was made.
    if (userByEmail(db, email)) throw invalid(MESSAGES.emailTaken);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name, role, country_id, city_id, phone, store, approved_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      // Customers may buy once verified; wholesalers wait for the store's approval.
      .run(
        email,
        passwordHash,
        firstName,
        lastName,
        role,
        country.id,
        city.id,
        phone,
        store,
        role === 'general' ? now : null,
        now,
      );
    // Only the token's digest is stored; the token itself leaves in the mailed link. Sharing the
    // transaction means no new user is left without this entry.
    db.prepare('INSERT INTO email_verifications (token_hash, user_id) VALUES (?, ?)').run(
      digest(token),
      lastInsertRowid,
    );
    // Read back to get the complete row, including columns the insert does not name, such as the
    // id.
    return db.prepare('SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
  })();
  // Sent after the transaction has returned, so a registration that was rolled back mails nothing.
  sendMail(db, {
    to: user.email,
    subject: MAILS.verifySubject.in(lang),
    text: MAILS.verifyText(user.first_name).in(lang),
    link: `/api/email/verify/${token}`,
  });
  return created({
    message: MESSAGES.accountCreated.in(lang),
    data: { user: userAnswer(db, user, lang) },
  });
};

/** Known and unknown addresses get the same answer; only a known one gets a mail. */
const sendOtpForForget: Handler = (call) => {
  // Counted before the account is looked up, so known and unknown addresses use up the limit
  // alike.
  throttleCodeRequest(call, 'password_reset', bounded(call.fields.email ?? '', FIELDS.email));
  const user = recoveringUser(call);
  if (user) mailCode(call.app.db, call.lang, user, 'password_reset');
  return ok({ message: MESSAGES.resetCodeSent.in(call.lang) });
};

const verifyOtpForForget: Handler = (call) => {
  const user = recoveringUser(call);
  // The final false leaves the code unspent, since resetForgetPassword needs it again.
  const outcome = user
    ? checkCode(call.app.db, user.id, 'password_reset', call.fields.otp ?? '', false)
    : 'refused';
  if (outcome !== 'accepted') throw codeRefusal(outcome);
  return ok({ message: MESSAGES.codeCorrect.in(call.lang) });
};

const resetForgetPassword: Handler = async (call) => {
  const { db } = call.app;
  const user = recoveringUser(call);
  const otp = call.fields.otp ?? '';
  const outcome = user ? checkCode(db, user.id, 'password_reset', otp, false) : 'refused';
  // Without a user the outcome is already 'refused', so the inner choice never applies at run
  // time; it shows the type checker that 'accepted' cannot reach codeRefusal.
  if (!user || outcome !== 'accepted') throw codeRefusal(outcome === 'accepted' ? 'refused' : outcome);
  const password = call.fields.password ?? '';
  checkNewPassword(password, call.fields.password_confirmation ?? '');
  const passwordHash = await hashPassword(password);
  // The code is used up only now, so a refused password can be retried with it; a password
  // change while the hash was made has spent it already.
  const used = checkCode(db, user.id, 'password_reset', otp, true);
  // Of two resets running with the same code, the later one stops here. Nothing is awaited between
  // this check and the replacement, so no other request of this process slips in between.
  if (used !== 'accepted') throw codeRefusal(used);
  replacePassword(db, user.id, passwordHash);
  return ok({ message: MESSAGES.passwordReset.in(call.lang) });
};

/**
 * The satisfies clause rejects keys that are not operation names yet keeps the exact set of
 * handlers in the type.
 */
export const signInHandlers = {
  sendLoginData,
  sendLogout,
  sendOtpTwoFactor,
  verifyOtpTwoFactor,
  getRegistrationFormData,
  getCityData,
  sendRegisterData,
  sendOtpForForget,
  verifyOtpForForget,
  resetForgetPassword,
} satisfies Partial<Record<OperationName, Handler>>;
