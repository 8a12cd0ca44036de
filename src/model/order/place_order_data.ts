import { Codes } from '../codes/code';
import { Coupon } from '../coupon/coupon';
import {
  asObject,
  readInt,
  readList,
  readNumber,
  readRecord,
  readString,
  readText,
  type JsonObject,
} from '../base/json_readers';
import { createdDateFormat } from '../../core/extensions/date_time_ext';
import { User } from './order_detail_data';
import { Product } from './order_product';

export { Product };

/** The answer of placing an order, and of reading a paid temporary order. */
export class PlaceOrderData {
  readonly data: PlaceData | null;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.data = readRecord(o, 'data', PlaceData.fromJson);
    this.message = readString(o, 'message');
  }

  static fromJson(json: unknown): PlaceOrderData {
    return new PlaceOrderData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.toJson();
    json.message = this.message;
    return json;
  }
}

/** A placed order; "object" "temp-order" marks one that still waits for its card payment. */
export class PlaceData {
  readonly id: number | null;
  readonly object: string | null;
  /** Any JSON value, as text; a temporary order's number addresses its payment. */
  readonly no: string | null;
  readonly product: Product | null;
  readonly price: number | null;
  /** Any JSON value, as text; "0" when absent or null. */
  readonly qty: string;
  /** Any JSON value, as text. */
  readonly phone: string | null;
  readonly coupon: Coupon | null;
  readonly categorizedDiscountInAmount: number | null;
  readonly createdAt: string | null;
  readonly codes: Codes[] | null;
  readonly paymentType: string | null;
  readonly status: string | null;
  readonly user: User | null;
  /** Any JSON value, as text; null when the key is absent or null. */
  readonly codDeliveryCharge: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.object = readString(o, 'object');
    this.no = readText(o, 'no');
    this.product = readRecord(o, 'product', Product.fromJson);
    this.price = readNumber(o, 'price');
    this.qty = readText(o, 'qty') ?? '0';
    this.phone = readText(o, 'phone');
    this.coupon = readRecord(o, 'coupon', Coupon.fromJson);
    this.categorizedDiscountInAmount = readNumber(o, 'categorized_discount_in_amount');
    this.createdAt = readString(o, 'created_at');
    this.codes = readList(o, 'codes', Codes.fromJson);
    this.paymentType = readString(o, 'payment_type');
    this.status = readString(o, 'status');
    this.user = readRecord(o, 'user', User.fromJson);
    this.codDeliveryCharge = readText(o, 'cod_delivery_charge');
  }

  static fromJson(json: unknown): PlaceData {
    return new PlaceData(asObject(json));
  }

  /** The creation time as display text ("5/3/2024 , 14:07 PM"); empty when absent or unreadable. */
  get createdDateFormat(): string {
    return createdDateFormat(this.createdAt);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, object: this.object, no: this.no };
    if (this.product !== null) json.product = this.product.toJson();
    json.price = this.price;
    json.qty = this.qty;
    json.phone = this.phone;
    if (this.coupon !== null) json.coupon = this.coupon.toJson();
    json.categorized_discount_in_amount = this.categorizedDiscountInAmount;
    json.created_at = this.createdAt;
    if (this.codes !== null) json.codes = this.codes.map((code) => code.toJson());
    json.payment_type = this.paymentType;
    json.status = this.status;
    if (this.user !== null) json.user = this.user.toJson();
    json.cod_delivery_charge = this.codDeliveryCharge;
    return json;
  }
}
