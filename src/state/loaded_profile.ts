import { ApiFailure } from '../core/data/failure';
import { Logger } from '../core/utils/logger';
import { parseDecimal, parseInteger } from '../model/base/number_text';
import type { ProfileData } from '../model/profile/profile_data';

/** The symbol shown and stored when the profile's country names none. */
export const DEFAULT_CURRENCY_SYMBOL = '₪';

/** A profile reply with every member the profile screens need, in the form they show it. */
export interface LoadedProfile {
  avatar: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  store: string;
  countryId: number;
  countryName: string;
  cityId: number;
  cityName: string;
  currencySymbol: string;
  /** 0 when the reply's value is missing or no integer. */
  twoFactor: number;
  /** `wallet_amount` with exactly two decimals. */
  wallet: string;
}

/** A member the profile cannot be shown without; its absence fails the load with "something". */
function required<T>(value: T | null | undefined, member: string): T {
  if (value !== null && value !== undefined) return value;
  Logger.logError(`Profile reply without ${member}`);
  throw new ApiFailure('something');
}

/**
 * The profile as the controllers hold it. A reply that lacks a required member, or whose
 * `wallet_amount` is no number, cannot be shown and fails instead of loading for ever.
 */
export function readLoadedProfile(reply: ProfileData): LoadedProfile {
  const data = required(reply.data, 'data');
  const country = required(data.country, 'country');
  const city = required(data.city, 'city');
  const walletAmount = required(data.walletAmount, 'wallet_amount');
  return {
    avatar: data.avatar ?? '',
    firstName: required(data.firstName, 'first_name'),
    lastName: required(data.lastName, 'last_name'),
    phone: required(data.phone, 'phone'),
    email: required(data.email, 'email'),
    store: data.store ?? '',
    countryId: required(country.id, 'country.id'),
    countryName: required(country.name, 'country.name'),
    cityId: required(city.id, 'city.id'),
    cityName: required(city.name, 'city.name'),
    currencySymbol: country.symbol ?? DEFAULT_CURRENCY_SYMBOL,
    twoFactor: parseInteger(data.twoFactorEnabled ?? '') ?? 0,
    wallet: required(parseDecimal(walletAmount), 'wallet_amount as a number').toFixed(2),
  };
}
