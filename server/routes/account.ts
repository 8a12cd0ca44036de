import { profileAnswer } from '../answers/account_answers';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { revokeTokens } from '../auth/tokens';
import { me, ok, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import type { UserRow } from '../db/rows';
import { invalid } from '../http_errors';
import { nowIso } from '../time';
import { checkNewPassword, required, bounded } from '../validation';
import { removeAvatar, storeAvatar } from '../services/avatars';
import { cityInCountry, countryById } from '../services/places';

const sendUpdatePassword: Handler = async (call) => {
  const user = me(call);
  const { password = '', new_password = '', new_password_confirmation = '' } = call.fields;
  if (password.length > 128 || !(await verifyPassword(password, user.password_hash))) {
    throw invalid('The current password is incorrect.');
  }
  checkNewPassword(new_password, new_password_confirmation);
  call.app.db
    .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
    .run(await hashPassword(new_password), user.id);
  return ok({ message: 'Your password has been updated.' });
};

const getProfileData: Handler = (call) => ok({ data: profileAnswer(call.app.db, me(call)) });

const sendUpdateProfile: Handler = async (call) => {
  const { db, uploadsDir } = call.app;
  const user = me(call);
  const f = call.fields;
  const firstName = required(f.first_name ?? '', 'first name', 100);
  const lastName = required(f.last_name ?? '', 'last name', 100);
  const country = countryById(db, f.country ?? '');
  if (!country) throw invalid('The selected country is invalid.');
  const city = cityInCountry(db, f.city ?? '', country.id);
  if (!city) throw invalid('The selected city is invalid.');
  const phone = required(f.phone ?? '', 'phone', 20);
  if (f.two_factor_enabled !== '0' && f.two_factor_enabled !== '1')
    throw invalid('The two factor enabled field must be 0 or 1.');
  const store = bounded(f.store ?? '', 'store', 100).trim();

  const file = call.files.avatar;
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
  if (file) await removeAvatar(uploadsDir, user.avatar);
  const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
  return ok({ message: 'Your profile has been updated.', data: profileAnswer(db, updated) });
};

const sendDelete: Handler = async (call) => {
  const user = me(call);
  const { db } = call.app;
  db.transaction(() => {
    revokeTokens(db, user.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  await removeAvatar(call.app.uploadsDir, user.avatar);
  return ok({ message: 'Your account has been deleted.' });
};

const updateDeviceToken: Handler = (call) => {
  const user = me(call);
  const token = required(call.fields.fcm_device_token ?? '', 'fcm device token', 4096);
  call.app.db
    .prepare(
      `INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    )
    .run(token, user.id, nowIso());
  return ok({ message: 'The device token has been saved.' });
};

export const accountHandlers = {
  sendUpdatePassword,
  getProfileData,
  sendUpdateProfile,
  sendDelete,
  updateDeviceToken,
} satisfies Partial<Record<OperationName, Handler>>;
