import { asObject, readString, type JsonObject } from '../base/json_readers';

/** An applied coupon; `discount` is a percentage written as a decimal number. */
export class Coupon {
  readonly code: string | null;
  readonly discount: string | null;

  private constructor(o: JsonObject) {
    this.code = readString(o, 'code');
    this.discount = readString(o, 'discount');
  }

  static fromJson(json: unknown): Coupon {
    return new Coupon(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, discount: this.discount };
  }
}
