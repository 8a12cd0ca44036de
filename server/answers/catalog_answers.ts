import type { CategoryRow, ProductRow } from '../db/rows';
import { pick, type Lang } from '../language';
import { decimalText } from '../money';
import { isOutOfStock } from '../services/catalog_store';

/** `Categories` / `DeviceWiseData` / `Category`. */
export function categoryAnswer(
  row: Pick<CategoryRow, 'id' | 'slug' | 'image' | 'title_ar' | 'title_en' | 'type'>,
  lang: Lang,
) {
  return {
    id: row.id,
    slug: row.slug,
    image: row.image,
    title: pick(lang, row.title_ar, row.title_en),
    type: row.type,
  };
}

function productCategory(row: ProductRow, lang: Lang) {
  return categoryAnswer(
    {
      id: row.category_id,
      slug: row.category_slug,
      image: row.category_image,
      title_ar: row.category_title_ar,
      title_en: row.category_title_en,
      type: row.category_type,
    },
    lang,
  );
}

type UnitPrices = Pick<ProductRow, 'customer_price_cents' | 'wholesaler_price_cents'>;

/** The members a product opens with, in the lists and inside an order, at the prices given. */
function productHead(row: ProductRow, prices: UnitPrices, lang: Lang) {
  return {
    id: row.id,
    slug: row.slug,
    image: row.image,
    title: pick(lang, row.title_ar, row.title_en),
    customer_price: decimalText(prices.customer_price_cents),
    wholesaler_price: decimalText(prices.wholesaler_price_cents),
  };
}

/** `SearchL`: a product as the lists show it. */
export function productAnswer(row: ProductRow, lang: Lang) {
  return {
    ...productHead(row, row, lang),
    out_of_stock: isOutOfStock(row),
    category: productCategory(row, lang),
    description: pick(lang, row.description_ar, row.description_en),
    ...(row.categorized_discount_json === null
      ? {}
      : { categorized_discount: JSON.parse(row.categorized_discount_json) as unknown }),
  };
}

/** The product of an order, priced as it was when the order was placed. */
export function orderedProductAnswer(row: ProductRow, prices: UnitPrices, lang: Lang) {
  return {
    ...productHead(row, prices, lang),
    category: productCategory(row, lang),
    description: pick(lang, row.description_ar, row.description_en),
  };
}
