import type { RawAnswer } from '../../core/data/http';
import { asObject, readAny, readRecord, readString, readText, type JsonObject } from '../../model/base/json_readers';

/** What a created account's reply tells the client to store. */
export interface RegisteredUser {
  role: string | null;
  countryName: string | null;
  countrySymbol: string | null;
  countryCurrency: string | null;
  cityName: string | null;
  emailVerified: boolean;
}

/** How the backend answered a registration. */
export type RegistrationOutcome =
  | { kind: 'created'; message: string | null; user: RegisteredUser }
  | { kind: 'refused'; message: string | null }
  /** A body that is not the JSON the status calls for. */
  | { kind: 'unreadable' };

const nested = (o: JsonObject | null, key: string): JsonObject | null => (o === null ? null : readRecord(o, key, asObject));

function readUser(user: JsonObject): RegisteredUser {
  const country = nested(user, 'country');
  const city = nested(user, 'city');
  return {
    role: readString(user, 'role'),
    countryName: country && readString(country, 'name'),
    countrySymbol: country && readString(country, 'symbol'),
    countryCurrency: country && readString(country, 'currency'),
    cityName: city && readString(city, 'name'),
    emailVerified: readAny(user, 'email_verified_at') != null,
  };
}

/** Status 201 creates the account; every other status is refused with the backend's message. */
export function readRegistrationAnswer(answer: RawAnswer): RegistrationOutcome {
  try {
    const body = asObject(answer.json());
    const message = readText(body, 'message');
    if (answer.status !== 201) return { kind: 'refused', message };
    const user = nested(nested(body, 'data'), 'user');
    return user === null ? { kind: 'unreadable' } : { kind: 'created', message, user: readUser(user) };
  } catch {
    return { kind: 'unreadable' };
  }
}
