import { CategoryFields } from '../base/category_fields';
import { asObject, readRecord, readString, type JsonObject } from '../base/json_readers';
import { ProductFields } from '../base/product_fields';

/** The product an order (listed, detailed or just placed) was for. */
export class Product extends ProductFields {
  readonly category: Category | null;
  readonly description: string | null;

  private constructor(o: JsonObject) {
    super(o);
    this.category = readRecord(o, 'category', Category.fromJson);
    this.description = readString(o, 'description');
  }

  static fromJson(json: unknown): Product {
    return new Product(asObject(json));
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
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
