import { Config } from '../../config';
import { parseDecimal } from '../base/number_text';
import type { SearchL } from '../search/search_data';

/**
 * The sales price a wholesaler pays: the wholesaler price (0 when absent) minus the categorized
 * discount, not clamped. null when the wholesaler price is text that is no number.
 */
export function getTooltipPrice(product: SearchL): number | null {
  const wholesalerPrice = product.wholesalerPrice === null ? 0 : parseDecimal(product.wholesalerPrice);
  return wholesalerPrice === null ? null : wholesalerPrice - product.categorizedDiscount;
}

/** A price as shown: the price text exactly as given, a space and the currency symbol. */
export function priceText(price: string | null, symbol: string): string {
  return `${price ?? ''} ${symbol}`;
}

/** The address of an image path the backend delivers (relative to the site); null for no path. */
export function imageAddress(path: string | null): string | null {
  return path === null ? null : `${Config.siteBaseUrl}/${path}`;
}
