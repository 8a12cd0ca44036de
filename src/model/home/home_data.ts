/*
 * Decodes the root reply into its category list and writes it back, leaving out the key when the
 * list is null.
 */
import { CategoryFields } from '../base/category_fields';
import { asObject, readList, type JsonObject } from '../base/json_readers';

/** The reply of the backend root. */
export class HomeData {
  readonly categories: Categories[] | null;

  private constructor(o: JsonObject) {
    this.categories = readList(o, 'categories', Categories.fromJson);
  }

  static fromJson(json: unknown): HomeData {
    return new HomeData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.categories !== null) json.categories = this.categories.map((category) => category.toJson());
    return json;
  }
}

/**
 * Adds only the factory that `readList` calls for each element; construction and `toJson` are
 * inherited from `CategoryFields`.
 */
export class Categories extends CategoryFields {
  static fromJson(json: unknown): Categories {
    return new Categories(asObject(json));
  }
}
