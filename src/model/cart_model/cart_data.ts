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

/** The reply of the checkout load: the backend's cart and the countries for the customer number. */
export class CartData {
  readonly countries: Countries[] | null;
  readonly cart: Cart | null;

  private constructor(o: JsonObject) {
    this.countries = readList(o, 'countries', Countries.fromJson);
    this.cart = readRecord(o, 'cart', Cart.fromJson);
  }

  static fromJson(json: unknown): CartData {
    return new CartData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.countries !== null) json.countries = this.countries.map((country) => country.toJson());
    if (this.cart !== null) json.cart = this.cart.toJson();
    return json;
  }
}

export class Countries {
  /** Sent as `country` when the order is placed. */
  readonly id: number | null;
  /** Any JSON value, as text. */
  readonly phone: string | null;
  readonly name: string | null;
  readonly currency: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.phone = readText(o, 'phone');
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

/** The one cart line; its amounts are the backend's. */
export class Cart {
  readonly id: number | null;
  readonly product: Product | null;
  /** Integer or fractional, like the total: a line of one item at 12.50 has a fractional subtotal. */
  readonly subtotal: number | null;
  /** Any JSON value, as text. */
  readonly qty: string | null;
  readonly coupon: Coupon | null;
  /** Integer or fractional. */
  readonly total: number | null;
  readonly discount: number | null;
  readonly pubgPlayerId: string | null;
  readonly pubgPlayerName: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.product = readRecord(o, 'product', Product.fromJson);
    this.subtotal = readNumber(o, 'subtotal');
    this.qty = readText(o, 'qty');
    this.coupon = readRecord(o, 'coupon', Coupon.fromJson);
    this.total = readNumber(o, 'total');
    this.discount = readNumber(o, 'discount');
    this.pubgPlayerId = readString(o, 'pubg_player_id');
    this.pubgPlayerName = readString(o, 'pubg_player_name');
  }

  static fromJson(json: unknown): Cart {
    return new Cart(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    if (this.product !== null) json.product = this.product.toJson();
    json.subtotal = this.subtotal;
    json.qty = this.qty;
    if (this.coupon !== null) json.coupon = this.coupon.toJson();
    json.total = this.total;
    json.discount = this.discount;
    json.pubg_player_id = this.pubgPlayerId;
    json.pubg_player_name = this.pubgPlayerName;
    return json;
  }
}

/** The product of a cart line. */
export class Product {
  readonly id: number | null;
  readonly title: string | null;
  readonly customerPrice: string | null;
  /** Path relative to the site base URL. */
  readonly image: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.title = readString(o, 'title');
    this.customerPrice = readString(o, 'customer_price');
    this.image = readString(o, 'image');
  }

  static fromJson(json: unknown): Product {
    return new Product(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, customer_price: this.customerPrice, image: this.image };
  }
}
