import { Codes } from '../codes/code';
import { Coupon } from '../coupon/coupon';
import {
  asObject,
  hasKey,
  readIfPresent,
  readInt,
  readList,
  readNumber,
  readRecord,
  readString,
  readText,
  type JsonObject,
} from '../base/json_readers';
import { createdDateFormat } from '../../core/extensions/date_time_ext';
import { Product } from './order_product';

/** The reply of the order details request. */
export class OrderDetailData {
  readonly data: OrderDetail | null;

  private constructor(o: JsonObject) {
    this.data = readRecord(o, 'data', OrderDetail.fromJson);
  }

  static fromJson(json: unknown): OrderDetailData {
    return new OrderDetailData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

/**
 * A top-up's player arrives under keys that depend on the product. They are read in this order;
 * each key that is present (even with null) replaces what an earlier one set.
 */
const PLAYER_ID_KEYS = ['pubg_player_id', 'jawaker_player_id', 'no_api_player_id'];
const PLAYER_NAME_KEYS = ['pubg_player_name', 'jawaker_player_name'];

function lastPresentString(o: JsonObject, keys: readonly string[]): string | null {
  let value: string | null = null;
  for (const key of keys) {
    if (hasKey(o, key)) value = readString(o, key);
  }
  return value;
}

/** One order with everything the details screen, the receipt and the invoice need. */
export class OrderDetail {
  readonly id: number | null;
  readonly no: string | null;
  readonly product: Product | null;
  /** The order's total; no default, unlike `Order`. */
  readonly price: number | null;
  readonly qty: string;
  readonly phone: string | null;
  readonly coupon: Coupon | null;
  /** null when the key is absent, 0 when it is present with null. */
  readonly categorizedDiscountInAmount: number | null;
  /** ISO 8601 timestamp. */
  readonly createdAt: string | null;
  readonly playerId: string | null;
  readonly playerName: string | null;
  readonly codes: Codes[] | null;
  readonly paymentType: string | null;
  readonly status: string | null;
  readonly user: User | null;
  /** null when the key is absent, "0" when it is present with null. */
  readonly codDeliveryCharge: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.no = readString(o, 'no');
    this.product = readRecord(o, 'product', Product.fromJson);
    this.price = readNumber(o, 'price');
    this.qty = readText(o, 'qty') ?? '0';
    this.phone = readString(o, 'phone');
    this.coupon = readRecord(o, 'coupon', Coupon.fromJson);
    this.categorizedDiscountInAmount = readIfPresent(o, 'categorized_discount_in_amount', readNumber, 0);
    this.createdAt = readString(o, 'created_at');
    this.playerId = lastPresentString(o, PLAYER_ID_KEYS);
    this.playerName = lastPresentString(o, PLAYER_NAME_KEYS);
    this.codes = readList(o, 'codes', Codes.fromJson);
    this.paymentType = readString(o, 'payment_type');
    this.status = readString(o, 'status');
    this.user = readRecord(o, 'user', User.fromJson);
    this.codDeliveryCharge = readIfPresent(o, 'cod_delivery_charge', readText, '0');
  }

  static fromJson(json: unknown): OrderDetail {
    return new OrderDetail(asObject(json));
  }

  /** The creation time as display text ("5/3/2024 , 14:07 PM"); empty when absent or unreadable. */
  get createdDateFormat(): string {
    return createdDateFormat(this.createdAt);
  }

  /** True when the order delivered at least one code. */
  get hasCodes(): boolean {
    return this.codes !== null && this.codes.length > 0;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, no: this.no };
    if (this.product !== null) json.product = this.product.toJson();
    json.price = this.price;
    json.qty = this.qty;
    json.phone = this.phone;
    if (this.coupon !== null) json.coupon = this.coupon.toJson();
    json.categorized_discount_in_amount = this.categorizedDiscountInAmount;
    json.created_at = this.createdAt;
    json.pubg_player_id = this.playerId;
    json.pubg_player_name = this.playerName;
    if (this.codes !== null) json.codes = this.codes.map((code) => code.toJson());
    json.payment_type = this.paymentType;
    json.status = this.status;
    if (this.user !== null) json.user = this.user.toJson();
    json.cod_delivery_charge = this.codDeliveryCharge;
    return json;
  }
}

/** The buyer of an order. */
export class User {
  readonly id: number | null;
  readonly fullName: string | null;
  /** The name of the buyer's store. */
  readonly store: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.fullName = readString(o, 'full_name');
    this.store = readString(o, 'store');
  }

  static fromJson(json: unknown): User {
    return new User(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, full_name: this.fullName, store: this.store };
  }
}
