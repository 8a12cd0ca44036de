import type { Db } from '../db/database';
import type { CityRow, CountryRow, UserRow } from '../db/rows';
import type { Lang } from '../language';
import { decimalText } from '../money';
import { cityIn, countryIn } from '../services/places';
import { walletBalanceCents } from '../services/wallet_store';

/** `Countries`: a country of the registration and checkout lists. */
export function countryListAnswer(row: CountryRow) {
  return { id: row.id, phone: row.phone, name: row.name, currency: row.currency };
}

/** `Country`: a country with its currency symbol. */
export function countryAnswer(row: CountryRow) {
  // Builds on the list form, so a field added there appears here as well.
  return { ...countryListAnswer(row), symbol: row.symbol };
}

/** The "full_name" of every answer that names a user. */
export function fullName(user: Pick<UserRow, 'first_name' | 'last_name'>): string {
  return `${user.first_name} ${user.last_name}`;
}

export function cityAnswer(row: Pick<CityRow, 'id' | 'name'>) {
  return { id: row.id, name: row.name };
}

function placeOf(db: Db, user: UserRow, lang: Lang) {
  const country = db.prepare('SELECT * FROM countries WHERE id = ?').get(user.country_id) as CountryRow;
  const city = db.prepare('SELECT * FROM cities WHERE id = ?').get(user.city_id) as CityRow;
  return { country: countryAnswer(countryIn(country, lang)), city: cityAnswer(cityIn(city, lang)) };
}

/** The user of the sign-in and registration answers, places named in the answer's language. */
export function userAnswer(db: Db, user: UserRow, lang: Lang) {
  return {
    id: user.id,
    full_name: fullName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    store: user.store,
    role: user.role,
    avatar: user.avatar,
    ...placeOf(db, user, lang),
    email_verified_at: user.email_verified_at,
    approved_at: user.approved_at,
    // A number, never a boolean: the client reads its text form.
    two_factor_enabled: user.two_factor_enabled,
    created_at: user.created_at,
  };
}

/** `ProfileData.data`, places named in the answer's language. */
export function profileAnswer(db: Db, user: UserRow, lang: Lang) {
  const unread = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
    .get(user.id) as {
    n: number;
  };
  const { country, city } = placeOf(db, user, lang);
  return {
    id: user.id,
    full_name: fullName(user),
    avatar: user.avatar,
    email: user.email,
    created_at: user.created_at,
    role: user.role,
    first_name: user.first_name,
    last_name: user.last_name,
    country,
    city,
    phone: user.phone,
    store: user.store,
    two_factor_enabled: user.two_factor_enabled,
    wallet_amount: decimalText(walletBalanceCents(db, user.id)),
    unread_notifications: unread.n,
  };
}
