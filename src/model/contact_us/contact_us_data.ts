/*
 * Decodes the contact settings reply into read-only records and writes them back to JSON.
 * `ContactUsData.fromJson` first requires an object, then its constructor passes the nested
 * objects to the `fromJson` of `Country` and `Contact`. A wrong JSON type at either level throws
 * `DecodingError` before a record is returned, while absent and null values both become null.
 */
import { asObject, readInt, readRecord, readString, readText, type JsonObject } from '../base/json_readers';

/** The reply of the contact settings: the store's country and its contact details. */
export class ContactUsData {
  readonly country: Country | null;
  readonly contact: Contact | null;

  private constructor(o: JsonObject) {
    this.country = readRecord(o, 'country', Country.fromJson);
    this.contact = readRecord(o, 'contact', Contact.fromJson);
  }

  static fromJson(json: unknown): ContactUsData {
    return new ContactUsData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    // A null part leaves its key out, so a reply with `country: null` is written back without
    // `country`.
    const json: Record<string, unknown> = {};
    if (this.country !== null) json.country = this.country.toJson();
    if (this.contact !== null) json.contact = this.contact.toJson();
    return json;
  }
}

export class Country {
  readonly id: number | null;
  /** Any JSON value, as text. */
  readonly phone: string | null;
  readonly name: string | null;
  /** Any JSON value, as text. */
  readonly currency: string | null;
  readonly symbol: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    // Accepts a number as well as text: 970 is kept as "970" and `toJson` writes it back as that
    // string.
    this.phone = readText(o, 'phone');
    this.name = readString(o, 'name');
    this.currency = readText(o, 'currency');
    this.symbol = readString(o, 'symbol');
  }

  static fromJson(json: unknown): Country {
    return new Country(asObject(json));
  }

  toJson(): Record<string, unknown> {
    // Null fields stay in the output as null, unlike the nested parts of `ContactUsData`, which
    // are left out.
    return { id: this.id, phone: this.phone, name: this.name, currency: this.currency, symbol: this.symbol };
  }
}

/** Contact texts: "whatsapp" is a phone number, "messenger" a user name, the social keys full addresses. */
export class Contact {
  readonly phone: string | null;
  readonly email: string | null;
  readonly whatsapp: string | null;
  readonly messenger: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly pinterest: string | null;
  readonly twitter: string | null;

  private constructor(o: JsonObject) {
    // Read strictly as a string: a numeric phone throws here, although the country's `phone`
    // accepts one.
    this.phone = readString(o, 'phone');
    this.email = readString(o, 'email');
    this.whatsapp = readString(o, 'whatsapp');
    this.messenger = readString(o, 'messenger');
    this.facebook = readString(o, 'facebook');
    this.instagram = readString(o, 'instagram');
    this.pinterest = readString(o, 'pinterest');
    this.twitter = readString(o, 'twitter');
  }

  static fromJson(json: unknown): Contact {
    return new Contact(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone,
      email: this.email,
      whatsapp: this.whatsapp,
      messenger: this.messenger,
      facebook: this.facebook,
      instagram: this.instagram,
      pinterest: this.pinterest,
      twitter: this.twitter,
    };
  }
}
