import { readInt, readString, readText, type JsonObject } from './json_readers';

/**
 * A country as the registration form and the profile deliver it. The cart's countries read the
 * phone code differently (no "null" text), so they are not built on this.
 */
export abstract class CountryFields {
  readonly id: number | null;
  /** The text of whatever the key holds: a missing key or null reads "null". */
  readonly phone: string;
  readonly name: string | null;
  readonly currency: string | null;

  protected constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.phone = readText(o, 'phone') ?? 'null';
    this.name = readString(o, 'name');
    this.currency = readString(o, 'currency');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, phone: this.phone, name: this.name, currency: this.currency };
  }
}
