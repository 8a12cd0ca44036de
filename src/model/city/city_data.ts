import { asObject, readInt, readList, readString, type JsonObject } from '../base/json_readers';

/** The reply of a country's city list; the city control shows only while `data` exists. */
export class CityData {
  readonly data: City[] | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', City.fromJson);
  }

  static fromJson(json: unknown): CityData {
    return new CityData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((city) => city.toJson());
    return json;
  }
}

/** A city of a country list, and the city inside a profile. */
export class City {
  readonly id: number | null;
  readonly name: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.name = readString(o, 'name');
  }

  static fromJson(json: unknown): City {
    return new City(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
