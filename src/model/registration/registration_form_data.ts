import { asObject, readInt, readList, readString, readText, type JsonObject } from '../base/json_readers';

/** The reply of the registration form load: the countries a user can choose. */
export class RegistrationFormData {
  readonly countries: Countries[] | null;

  private constructor(o: JsonObject) {
    this.countries = readList(o, 'countries', Countries.fromJson);
  }

  static fromJson(json: unknown): RegistrationFormData {
    return new RegistrationFormData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.countries !== null) json.countries = this.countries.map((country) => country.toJson());
    return json;
  }
}

/** One selectable country; its `id` is what registration sends as "country". */
export class Countries {
  readonly id: number | null;
  /** The text of whatever the key holds: a missing key or null reads "null". */
  readonly phone: string;
  readonly name: string | null;
  readonly currency: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.phone = readText(o, 'phone') ?? 'null';
    this.name = readString(o, 'name');
    this.currency = readString(o, 'currency');
  }

  static fromJson(json: unknown): Countries {
    return new Countries(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, phone: this.phone, name: this.name, currency: this.currency };
  }
}
