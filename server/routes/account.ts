/*
 * Handles what signed-in users do to their own account: change the password, read or edit the
 * profile, delete the account and register a device. Handlers take the user from the call, check
 * the input, write to the database and answer in the call's language; refusals are thrown as
 * errors. Avatar files lie outside the database, so a new file is stored before the row names it,
 * and an old one is removed only after the row has changed or gone.
 */
import { profileAnswer } from '../answers/account_answers';
import { replacePassword } from '../auth/credentials';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { throttleSubject } from '../auth/throttle';
import { revokeTokens } from '../auth/tokens';
import { me, ok, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { UserRow } from '../db/rows';
import { invalid, throttled, unauthenticated } from '../http_errors';
import { FIELDS, MESSAGES } from '../messages';
import { nowIso } from '../time';
import { bounded, checkNewPassword, MAX_PASSWORD_LENGTH, plain, required } from '../validation';
import { removeAvatar, storeAvatar } from '../services/avatars';
import { cityInCountry, countryById } from '../services/places';

/**
 * Works in three steps: verify the current password under the attempt limiter, check and hash the
 * new one, then replace it only if the verified version still holds.
 */
const sendUpdatePassword: Handler = async (call) => {
  const { db } = call.app;
  const user = me(call);
  const { password = '', new_password = '', new_password_confirmation = '' } = call.fields;
  // Attempts are keyed by both the account's email and the client.
  const attempt = { subject: throttleSubject(user.email), client: call.client };
  const outcome = await call.app.passwordAttempts.run(db, attempt, async () => {
    // The row is read anew inside the attempt, so the hash being verified and the version returned
    // belong together; the account may also have been deleted by now.
    const current = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow | undefined;
    if (!current) throw unauthenticated();
    // An overlong password counts as wrong without being hashed, which spares the costly
    // verification.
    const matches =
      password.length <= MAX_PASSWORD_LENGTH && (await verifyPassword(password, current.password_hash));
    return matches ? current.credential_version : undefined;
  });
  // The lock is handled first because a locked outcome carries a waiting time, not a result to
  // read.
  if (outcome.kind === 'locked') throw throttled(MESSAGES.tooManyWrongPasswords, outcome.waitSeconds);
  const checkedVersion = outcome.value;
  // The comparison is with undefined, not mere falsiness, so a version of 0 would still count as a
  // match.
  if (checkedVersion === undefined) throw invalid(MESSAGES.currentPasswordWrong);
  // Runs after the current password is confirmed, so a wrong current password is reported before
  // faults in the new one.
  checkNewPassword(new_password, new_password_confirmation);
  const passwordHash = await hashPassword(new_password);
  // The session that changed the password stays; every other one ends. A reset or another
  // change while the hash was made leaves the checked password no longer current.
  const replaced = replacePassword(db, user.id, passwordHash, {
    checkedVersion,
    keepTokenId: call.session?.tokenId,
  });
  // Losing that race gets the same answer as a wrong password, and the new hash is not kept.
  if (!replaced) throw invalid(MESSAGES.currentPasswordWrong);
  return ok({ message: MESSAGES.passwordUpdated.in(call.lang) });
};

const getProfileData: Handler = (call) => ok({ data: profileAnswer(call.app.db, me(call), call.lang) });

/**
 * All fields are checked before the file or the row is touched, so a refused field changes
 * nothing.
 */
const sendUpdateProfile: Handler = async (call) => {
  const { db, uploadsDir } = call.app;
  const user = me(call);
  const f = call.fields;
  const firstName = plain(required(f.first_name ?? '', FIELDS.firstName, 100), FIELDS.firstName);
  const lastName = plain(required(f.last_name ?? '', FIELDS.lastName, 100), FIELDS.lastName);
  const country = countryById(db, f.country ?? '');
  if (!country) throw invalid(MESSAGES.countryInvalid);
  // The city is looked up within the chosen country, so a real city of another country is refused.
  const city = cityInCountry(db, f.city ?? '', country.id);
  if (!city) throw invalid(MESSAGES.cityInvalid);
  const phone = plain(required(f.phone ?? '', FIELDS.phone, 20), FIELDS.phone);
  // Only the texts "0" and "1" pass, which is why Number() further down can yield nothing but 0 or
  // 1.
  if (f.two_factor_enabled !== '0' && f.two_factor_enabled !== '1')
    throw invalid(MESSAGES.twoFactorFlagInvalid);
  const store = plain(bounded(f.store ?? '', FIELDS.store, 100), FIELDS.store).trim();

  const file = call.files.avatar;
  // Without an upload the current avatar value is written back unchanged.
  const avatar = file ? await storeAvatar(uploadsDir, file) : user.avatar;
  db.prepare(
    `UPDATE users SET first_name = ?, last_name = ?, country_id = ?, city_id = ?, phone = ?, two_factor_enabled = ?, store = ?, avatar = ?
     WHERE id = ?`,
  ).run(
    firstName,
    lastName,
    country.id,
    city.id,
    phone,
    Number(f.two_factor_enabled),
    store,
    avatar,
    user.id,
  );
  // user still holds the values from before the update, so this removes the former avatar.
  // Removing it earlier would leave the row naming a lost file if the update failed.
  if (file) await removeAvatar(uploadsDir, user.avatar);
  // Read again because the answer must show the saved values, not those the call started with.
  const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
  return ok({ message: MESSAGES.profileUpdated.in(call.lang), data: profileAnswer(db, updated, call.lang) });
};

const sendDelete: Handler = async (call) => {
  const user = me(call);
  const { db } = call.app;
  // Tokens and user go in one transaction: if either step fails, the account and its sessions both
  // remain.
  db.transaction(() => {
    revokeTokens(db, user.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  // A file removal cannot be rolled back, so it waits until the deletion is committed.
  await removeAvatar(call.app.uploadsDir, user.avatar);
  return ok({ message: MESSAGES.accountDeleted.in(call.lang) });
};

const updateDeviceToken: Handler = (call) => {
  const user = me(call);
  const token = plain(
    required(call.fields.fcm_device_token ?? '', FIELDS.deviceToken, 4096),
    FIELDS.deviceToken,
  );
  // The device token is the conflict key: when a second account registers the same device, the row
  // moves to that user instead of being duplicated. One user can still hold several devices.
  call.app.db
    .prepare(
      `INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    )
    .run(token, user.id, nowIso());
  return ok({ message: MESSAGES.deviceTokenSaved.in(call.lang) });
};

/**
 * The satisfies check rejects a name that is no operation, while each handler keeps its own type.
 */
export const accountHandlers = {
  sendUpdatePassword,
  getProfileData,
  sendUpdateProfile,
  sendDelete,
  updateDeviceToken,
} satisfies Partial<Record<OperationName, Handler>>;
