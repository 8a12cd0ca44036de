import { asObject, readText, type JsonObject } from '../base/json_readers';

/** One delivered code (a voucher number, say), kept as text whatever its JSON type. */
export class Codes {
  readonly no: string | null;

  private constructor(o: JsonObject) {
    this.no = readText(o, 'no');
  }

  static fromJson(json: unknown): Codes {
    return new Codes(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { no: this.no };
  }
}
