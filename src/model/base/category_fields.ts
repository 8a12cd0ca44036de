import { readInt, readString, type JsonObject } from './json_readers';

/**
 * The five fields every category record of the backend carries. The catalog, the home grid and
 * the orders each have a category record of their own; they share this shape.
 */
export abstract class CategoryFields {
  readonly id: number | null;
  readonly slug: string | null;
  /** Path relative to the site base URL. */
  readonly image: string | null;
  readonly title: string | null;
  /** The product kind ("top-up", "code", "physical", ...). */
  readonly type: string | null;

  protected constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.slug = readString(o, 'slug');
    this.image = readString(o, 'image');
    this.title = readString(o, 'title');
    this.type = readString(o, 'type');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, slug: this.slug, image: this.image, title: this.title, type: this.type };
  }
}
