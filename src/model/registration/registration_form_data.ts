import { CountryFields } from '../base/country_fields';
import { asObject, readList, type JsonObject } from '../base/json_readers';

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
export class Countries extends CountryFields {
  static fromJson(json: unknown): Countries {
    return new Countries(asObject(json));
  }
}
