import { CategoryFields } from '../base/category_fields';
import {
  asObject,
  readBool,
  readIntOrDecimalText,
  readList,
  readRecord,
  readString,
  type JsonObject,
} from '../base/json_readers';
import { ProductFields } from '../base/product_fields';

/** The reply of a category's product list and of the search. */
export class SearchData {
  readonly data: SearchL[] | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', SearchL.fromJson);
  }

  static fromJson(json: unknown): SearchData {
    return new SearchData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((product) => product.toJson());
    return json;
  }
}

/** One product as the lists show it. */
export class SearchL extends ProductFields {
  readonly outOfStock: boolean | null;
  readonly category: Category | null;
  /** HTML fragment. */
  readonly description: string | null;
  /** Subtracted from the wholesaler price for the sales price; 0 when absent or null. */
  readonly categorizedDiscount: number;

  private constructor(o: JsonObject) {
    super(o);
    this.outOfStock = readBool(o, 'out_of_stock');
    this.category = readRecord(o, 'category', Category.fromJson);
    this.description = readString(o, 'description');
    this.categorizedDiscount = readIntOrDecimalText(o, 'categorized_discount') ?? 0;
  }

  static fromJson(json: unknown): SearchL {
    return new SearchL(asObject(json));
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.out_of_stock = this.outOfStock;
    if (this.category !== null) json.category = this.category.toJson();
    json.description = this.description;
    json.categorized_discount = this.categorizedDiscount;
    return json;
  }
}

/** The product's category; its `type` is the product kind. */
export class Category extends CategoryFields {
  static fromJson(json: unknown): Category {
    return new Category(asObject(json));
  }
}
