import { CategoryFields } from '../base/category_fields';
import { asObject, readInt, readRecord, readString, type JsonObject } from '../base/json_readers';

/** The product an order (listed, detailed or just placed) was for. */
export class Product {
  readonly id: number | null;
  readonly slug: string | null;
  /** Path relative to the site base URL. */
  readonly image: string | null;
  readonly title: string | null;
  /** Retail price of one unit, a decimal number in text form. */
  readonly customerPrice: string | null;
  /** Wholesale price of one unit. */
  readonly wholesalerPrice: string | null;
  readonly category: Category | null;
  readonly description: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.slug = readString(o, 'slug');
    this.image = readString(o, 'image');
    this.title = readString(o, 'title');
    this.customerPrice = readString(o, 'customer_price');
    this.wholesalerPrice = readString(o, 'wholesaler_price');
    this.category = readRecord(o, 'category', Category.fromJson);
    this.description = readString(o, 'description');
  }

  static fromJson(json: unknown): Product {
    return new Product(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      slug: this.slug,
      image: this.image,
      title: this.title,
      customer_price: this.customerPrice,
      wholesaler_price: this.wholesalerPrice,
    };
    if (this.category !== null) json.category = this.category.toJson();
    json.description = this.description;
    return json;
  }
}

/** The category of an ordered product; the order screens test its `type` for "code" and "physical". */
export class Category extends CategoryFields {
  static fromJson(json: unknown): Category {
    return new Category(asObject(json));
  }
}
