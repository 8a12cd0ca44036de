/*
 * Decodes the profile reply into read-only records and writes them back under the same JSON keys.
 * ProfileData.fromJson checks for an object and hands "data" to Data.fromJson, which in turn
 * decodes the nested country and city. A wrong type at any of these levels throws, so a caller
 * gets a whole profile or none. Absent plain fields become null and are written as null, whereas
 * absent nested records are left out.
 */
import { City } from '../city/city_data';
import { CountryFields } from '../base/country_fields';
import {
  asObject,
  readInt,
  readNumber,
  readRecord,
  readString,
  readText,
  type JsonObject,
} from '../base/json_readers';

/**
 * Lets users of the profile import its city class from here as well.
 */
export { City };

/** The reply of the profile load. */
export class ProfileData {
  readonly data: Data | null;

  private constructor(o: JsonObject) {
    // Data.fromJson is passed as a bare function, which works because it names its class instead
    // of using `this`. Data is declared further down, which is fine since this runs only once the
    // module has loaded.
    this.data = readRecord(o, 'data', Data.fromJson);
  }

  static fromJson(json: unknown): ProfileData {
    return new ProfileData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A reply without data is written as {} and not as { data: null }.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

/** The signed-in user's profile. Which members a screen needs is the controllers' concern. */
export class Data {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly avatar: string | null;
  readonly email: string | null;
  readonly createdAt: string | null;
  readonly role: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly country: Country | null;
  readonly city: City | null;
  readonly phone: string | null;
  readonly store: string | null;
  /** The text of whatever the key holds: 1 reads "1", true reads "true". */
  readonly twoFactorEnabled: string | null;
  /** A decimal number in text form. */
  readonly walletAmount: string | null;
  readonly unreadNotifications: number | null;

  /**
   * Private, so a Data is made through fromJson, which first makes sure the JSON is an object.
   */
  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.fullName = readString(o, 'full_name');
    this.avatar = readString(o, 'avatar');
    this.email = readString(o, 'email');
    this.createdAt = readString(o, 'created_at');
    this.role = readString(o, 'role');
    this.firstName = readString(o, 'first_name');
    this.lastName = readString(o, 'last_name');
    this.country = readRecord(o, 'country', Country.fromJson);
    this.city = readRecord(o, 'city', City.fromJson);
    this.phone = readString(o, 'phone');
    this.store = readString(o, 'store');
    // readText accepts any type here; readString would refuse the 1 or true this key may hold.
    this.twoFactorEnabled = readText(o, 'two_factor_enabled');
    // Stays text and is not parsed, so '120.50' keeps its final zero; a JSON number throws.
    this.walletAmount = readString(o, 'wallet_amount');
    this.unreadNotifications = readNumber(o, 'unread_notifications');
  }

  static fromJson(json: unknown): Data {
    return new Data(asObject(json));
  }

  toJson(): Record<string, unknown> {
    // Keys are written in a fixed order that the round-trip test compares as a string, so a new
    // field needs its place both here and there.
    const json: Record<string, unknown> = {
      id: this.id,
      full_name: this.fullName,
      avatar: this.avatar,
      email: this.email,
      created_at: this.createdAt,
      role: this.role,
      first_name: this.firstName,
      last_name: this.lastName,
    };
    // Country and city go in between last_name and phone, and their keys are missing when the
    // record is null.
    if (this.country !== null) json.country = this.country.toJson();
    if (this.city !== null) json.city = this.city.toJson();
    json.phone = this.phone;
    json.store = this.store;
    // Writes the held text, so a reply's 1 goes back as "1" and true as "true".
    json.two_factor_enabled = this.twoFactorEnabled;
    json.wallet_amount = this.walletAmount;
    json.unread_notifications = this.unreadNotifications;
    return json;
  }
}

/** The country inside a profile. */
export class Country extends CountryFields {
  /** Currency symbol; may be missing. */
  readonly symbol: string | null;

  private constructor(o: JsonObject) {
    super(o);
    this.symbol = readString(o, 'symbol');
  }

  static fromJson(json: unknown): Country {
    return new Country(asObject(json));
  }

  /**
   * Adds the symbol after the keys the base class writes; a missing symbol is written as null.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.symbol = this.symbol;
    return json;
  }
}
