import { userAnswer, cityAnswer, countryListAnswer } from '../answers/account_answers';
import { digest, randomToken } from '../auth/digest';
import { CODE_LIFETIME_MINUTES, checkCode, issueCode } from '../auth/one_time_codes';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { issueToken, promoteToken, revokeTokens } from '../auth/tokens';
import { created, ok, type Call, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { Db } from '../db/database';
import type { CityRow, CountryRow, UserRow } from '../db/rows';
import { HttpError, invalid, notFound } from '../http_errors';
import { sendMail } from '../services/mailer';
import { cityInCountry, countryById } from '../services/places';
import { nowIso } from '../time';
import { bounded, checkNewPassword, isEmail, MAX_PASSWORD_LENGTH, required } from '../validation';

function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** The user a password-recovery request names; 422 when there is none. */
function recoveringUser(call: Call): UserRow {
  const email = call.fields.email ?? '';
  const user = isEmail(email) ? userByEmail(call.app.db, email) : undefined;
  if (!user) throw invalid('We could not find an account with that e-mail address.');
  return user;
}

const badCode = (): HttpError => invalid('The code is invalid or has expired.');

function mailCode(db: Db, user: UserRow, subject: string, code: string): void {
  sendMail(db, {
    to: user.email,
    subject,
    text: `Hello ${user.first_name}, your code is ${code}. It is valid for ${CODE_LIFETIME_MINUTES} minutes.`,
    code,
  });
}

const sendLoginData: Handler = async ({ app, fields }) => {
  const email = fields.email ?? '';
  const password = fields.password ?? '';
  const user =
    email.length <= 255 && password.length <= MAX_PASSWORD_LENGTH ? userByEmail(app.db, email) : undefined;
  if (!user || !(await verifyPassword(password, user.password_hash))) {
    throw invalid('These credentials do not match our records.');
  }
  // Until the e-mailed code is accepted, a two-factor account's token opens only the code check.
  const token = issueToken(app.db, user.id, user.two_factor_enabled === 1 ? 'two_factor' : 'full');
  return ok({
    message: 'Signed in successfully.',
    data: { access_token: token, token_type: 'Bearer', user: userAnswer(app.db, user) },
  });
};

const sendOtpTwoFactor: Handler = ({ app, session }) => {
  if (!session || session.stage !== 'two_factor') throw invalid('This session needs no verification code.');
  mailCode(
    app.db,
    session.user,
    'Your sign-in verification code',
    issueCode(app.db, session.user.id, 'two_factor'),
  );
  const text = 'A new verification code has been sent to your e-mail address.';
  return ok({ success: text, message: text });
};

const verifyOtpTwoFactor: Handler = ({ app, session, fields }) => {
  if (!session || session.stage !== 'two_factor') throw invalid('This session needs no verification code.');
  if (!checkCode(app.db, session.user.id, 'two_factor', fields.two_factor_code ?? '', true)) throw badCode();
  promoteToken(app.db, session.tokenId);
  const text = 'Verification successful.';
  return ok({ success: text, message: text });
};

const getRegistrationFormData: Handler = ({ app }) => {
  const countries = app.db.prepare('SELECT * FROM countries ORDER BY name').all() as CountryRow[];
  return ok({ countries: countries.map(countryListAnswer) });
};

const getCityData: Handler = ({ app, params }) => {
  const country = countryById(app.db, params.countryId ?? '');
  if (!country) throw notFound('The country');
  const cities = app.db
    .prepare('SELECT * FROM cities WHERE country_id = ? ORDER BY name')
    .all(country.id) as CityRow[];
  return ok({ data: cities.map(cityAnswer) });
};

const sendRegisterData: Handler = async ({ app, fields }) => {
  const { db } = app;
  const email = required(fields.email ?? '', 'email');
  if (!isEmail(email)) throw invalid('The email must be a valid email address.');
  if (userByEmail(db, email)) throw invalid('The email has already been taken.');
  const password = fields.password ?? '';
  checkNewPassword(password, fields.password_confirmation ?? '');
  const firstName = required(fields.first_name ?? '', 'first name', 100);
  const lastName = required(fields.last_name ?? '', 'last name', 100);
  const role = fields.role;
  if (role !== 'general' && role !== 'wholesaler') throw invalid('The selected role is invalid.');
  const country = countryById(db, fields.country ?? '');
  if (!country) throw invalid('The selected country is invalid.');
  const city = cityInCountry(db, fields.city ?? '', country.id);
  if (!city) throw invalid('The selected city is invalid.');
  const phone = required(fields.phone ?? '', 'phone', 20);
  const store = bounded(fields.store ?? '', 'store', 100).trim();
  if (fields.terms_and_conditions !== '1') throw invalid('You must accept the terms and conditions.');

  const passwordHash = await hashPassword(password);
  const now = nowIso();
  const token = randomToken();
  const user = db.transaction(() => {
    // Checked again: another registration may have taken the address while the hash was made.
    if (userByEmail(db, email)) throw invalid('The email has already been taken.');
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
    db.prepare('INSERT INTO email_verifications (token_hash, user_id) VALUES (?, ?)').run(
      digest(token),
      lastInsertRowid,
    );
    return db.prepare('SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
  })();
  sendMail(db, {
    to: user.email,
    subject: 'Verify your e-mail address',
    text: `Hello ${user.first_name}, open the link in this mail to verify your e-mail address.`,
    link: `/api/email/verify/${token}`,
  });
  return created({
    message: 'Your account has been created. We have sent you an e-mail to verify your address.',
    data: { user: userAnswer(db, user) },
  });
};

const sendOtpForForget: Handler = (call) => {
  const user = recoveringUser(call);
  mailCode(call.app.db, user, 'Your password reset code', issueCode(call.app.db, user.id, 'password_reset'));
  return ok({ message: 'We have e-mailed you a 6-digit code to reset your password.' });
};

const verifyOtpForForget: Handler = (call) => {
  const user = recoveringUser(call);
  if (!checkCode(call.app.db, user.id, 'password_reset', call.fields.otp ?? '', false)) throw badCode();
  return ok({ message: 'The code is correct. Choose a new password.' });
};

const resetForgetPassword: Handler = async (call) => {
  const { db } = call.app;
  const user = recoveringUser(call);
  const otp = call.fields.otp ?? '';
  if (!checkCode(db, user.id, 'password_reset', otp, false)) throw badCode();
  const password = call.fields.password ?? '';
  checkNewPassword(password, call.fields.password_confirmation ?? '');
  const passwordHash = await hashPassword(password);
  // The code is used up only now, so a refused password can be retried with it.
  if (!checkCode(db, user.id, 'password_reset', otp, true)) throw badCode();
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
  revokeTokens(db, user.id);
  return ok({ message: 'Your password has been reset. You can sign in now.' });
};

export const signInHandlers = {
  sendLoginData,
  sendOtpTwoFactor,
  verifyOtpTwoFactor,
  getRegistrationFormData,
  getCityData,
  sendRegisterData,
  sendOtpForForget,
  verifyOtpForForget,
  resetForgetPassword,
} satisfies Partial<Record<OperationName, Handler>>;
