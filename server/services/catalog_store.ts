/*
 * Reads categories and products from the database. Product queries share one SELECT, so each row
 * also carries its category's columns and its count of codes left, which the stock check relies
 * on.
 */
import type { Db } from '../db/database';
import type { CategoryRow, ProductRow } from '../db/rows';

/**
 * Callers append their own WHERE using the aliases p and c. Codes marked retired are not counted
 * in codes_left.
 */
const PRODUCT_SELECT = `
  SELECT p.*,
    (SELECT COUNT(*) FROM product_codes pc WHERE pc.product_id = p.id AND pc.retired = 0) AS codes_left,
    c.slug AS category_slug, c.title_ar AS category_title_ar, c.title_en AS category_title_en,
    c.type AS category_type, c.image AS category_image
  FROM products p JOIN categories c ON c.id = p.category_id`;

/**
 * The id settles equal sort values, which keeps the order stable.
 */
export function categories(db: Db): CategoryRow[] {
  return db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];
}

export function categoryBySlug(db: Db, slug: string): CategoryRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE slug = ?').get(slug) as CategoryRow | undefined;
}

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/** A category's products, cheapest first. */
export function productsOfCategory(db: Db, categoryId: number): ProductRow[] {
  return db
    .prepare(`${PRODUCT_SELECT} WHERE p.category_id = ? ORDER BY p.customer_price_cents, p.id`)
    .all(categoryId) as ProductRow[];
}

/** Products whose Arabic or English title holds the text; % and _ in it are matched literally. */
export function searchProducts(db: Db, text: string): ProductRow[] {
  // The backslash is escaped too, as it is the escape character: 50% becomes %50\%%. An empty text
  // gives %%, which matches every title.
  const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return db
    .prepare(
      `${PRODUCT_SELECT} WHERE p.title_ar LIKE @pattern ESCAPE '\\' OR p.title_en LIKE @pattern ESCAPE '\\'
       ORDER BY c.sort, p.customer_price_cents, p.id`,
    )
    .all({ pattern }) as ProductRow[];
}

export function isCodeProduct(product: ProductRow): boolean {
  return product.category_type === 'code';
}

export function isOutOfStock(product: ProductRow): boolean {
  // Code products go by the codes left, others by their in_stock value. This tells only whether
  // nothing is left; checkout compares the codes with the quantity.
  return isCodeProduct(product) ? product.codes_left === 0 : product.in_stock === 0;
}

/** Kinds whose orders carry a player id. */
export const PLAYER_KINDS: ReadonlySet<string> = new Set(['top-up', 'top-up-jawaker', 'top-up-no-api']);
