import { BaseApiModel } from '../base/base_api_model';
import { Codes } from '../codes/code';
import { Coupon } from '../coupon/coupon';
import {
  asObject,
  readAny,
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

/** The reply of the order list. */
export class OrderData {
  readonly data: Order[] | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', Order.fromJson);
  }

  static fromJson(json: unknown): OrderData {
    return new OrderData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((order) => order.toJson());
    return json;
  }
}

/** One order of the list. */
export class Order extends BaseApiModel {
  readonly id: number | null;
  /** The order number shown to users. */
  readonly no: string | null;
  readonly product: Product | null;
  /** The order's total; 0 when absent. */
  readonly price: number;
  readonly qty: string;
  readonly phone: string | null;
  readonly coupon: Coupon | null;
  /** A discount in money, not a percentage. */
  readonly categorizedDiscountInAmount: number | null;
  /** ISO 8601 timestamp. */
  readonly createdAt: string | null;
  readonly codes: Codes[] | null;
  readonly paymentType: string | null;
  readonly status: string | null;
  /** null when the key is absent, "0" when it is present with null. */
  readonly codDeliveryCharge: string | null;
  /** Any JSON value, unchanged; null when absent, 0 when present with null. */
  readonly wholesalerProfit: unknown;

  private constructor(o: JsonObject) {
    super();
    this.id = readInt(o, 'id');
    this.no = readString(o, 'no');
    this.product = readRecord(o, 'product', Product.fromJson);
    this.price = readNumber(o, 'price') ?? 0;
    this.qty = readText(o, 'qty') ?? '0';
    this.phone = readString(o, 'phone');
    this.coupon = readRecord(o, 'coupon', Coupon.fromJson);
    this.categorizedDiscountInAmount = readNumber(o, 'categorized_discount_in_amount');
    this.createdAt = readString(o, 'created_at');
    this.codes = readList(o, 'codes', Codes.fromJson);
    this.paymentType = readString(o, 'payment_type');
    this.status = readString(o, 'status');
    this.codDeliveryCharge = readIfPresent(o, 'cod_delivery_charge', readText, '0');
    this.wholesalerProfit = readIfPresent(o, 'wholesaler_profit', readAny, 0);
  }

  static fromJson(json: unknown): Order {
    return new Order(asObject(json));
  }

  /** The creation time as display text ("5/3/2024 , 14:07 PM"); empty when absent or unreadable. */
  get createdDateFormat(): string {
    return createdDateFormat(this.createdAt);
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
    if (this.codes !== null) json.codes = this.codes.map((code) => code.toJson());
    json.payment_type = this.paymentType;
    json.status = this.status;
    json.cod_delivery_charge = this.codDeliveryCharge;
    json.wholesaler_profit = this.wholesalerProfit;
    return json;
  }
}
