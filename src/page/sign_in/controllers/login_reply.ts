import {
  asObject,
  DecodingError,
  readAny,
  readRecord,
  readString,
  readText,
  type JsonObject,
} from '../../../model/base/json_readers';

/** What sign-in reads from a status-200 reply of `sendLoginData`. */
export interface LoginReply {
  accessToken: string;
  /** "general", "wholesaler", or "" when the reply names none. */
  role: string;
  countryName: string;
  countrySymbol: string;
  currencyName: string;
  cityName: string;
  emailVerified: boolean;
  approved: boolean;
  /** Set unless `two_factor_enabled` is missing, null or has the text form "0". */
  twoFactorEnabled: boolean;
}

function required<T>(value: T | null, member: string): T {
  if (value === null) throw new DecodingError(`"${member}" is missing`);
  return value;
}

const member = (o: JsonObject, key: string): JsonObject => required(readRecord(o, key, asObject), key);

const isSet = (o: JsonObject, key: string): boolean => {
  const value = readAny(o, key);
  return value !== null && value !== undefined;
};

/** Reads the reply or throws `DecodingError`: a reply without its token or user signs no one in. */
export function readLoginReply(json: unknown): LoginReply {
  const data = member(asObject(json), 'data');
  const user = member(data, 'user');
  const country = member(user, 'country');
  const city = member(user, 'city');
  const twoFactor = readText(user, 'two_factor_enabled');
  return {
    accessToken: required(readString(data, 'access_token'), 'access_token'),
    role: readText(user, 'role') ?? '',
    countryName: readText(country, 'name') ?? '',
    countrySymbol: readText(country, 'symbol') ?? '',
    currencyName: readText(country, 'currency') ?? '',
    cityName: readText(city, 'name') ?? '',
    emailVerified: isSet(user, 'email_verified_at'),
    approved: isSet(user, 'approved_at'),
    twoFactorEnabled: twoFactor !== null && twoFactor !== '0',
  };
}
