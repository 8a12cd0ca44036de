import { readInt, readString, type JsonObject } from './json_readers';

/**
 * The fields a product opens with in the product lists and inside an order. The two records go
 * on differently (the lists add stock and discount), so each has its own class over this one.
 */
export abstract class ProductFields {
  readonly id: number | null;
  readonly slug: string | null;
  /** Path relative to the site base URL. */
  readonly image: string | null;
  readonly title: string | null;
  /** Retail price of one unit, a decimal number in text form. */
  readonly customerPrice: string | null;
  /** Wholesale price of one unit. */
  readonly wholesalerPrice: string | null;

  protected constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.slug = readString(o, 'slug');
    this.image = readString(o, 'image');
    this.title = readString(o, 'title');
    this.customerPrice = readString(o, 'customer_price');
    this.wholesalerPrice = readString(o, 'wholesaler_price');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      image: this.image,
      title: this.title,
      customer_price: this.customerPrice,
      wholesaler_price: this.wholesalerPrice,
    };
  }
}
