/*
 * Covers the catalog's display helpers: the computed sales price, the price label and the image
 * address. Products are built through `SearchL.fromJson`, so the price cases also run the decoding
 * of the reply's keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { numberText } from '../base/number_text';
import { SearchL } from '../search/search_data';
import { getTooltipPrice, imageAddress, priceText } from './catalog_text';

describe('getTooltipPrice', () => {
  it.each([
    ['10 minus the text discount 2.5', { wholesaler_price: '10', categorized_discount: '2.5' }, '7.5'],
    ['10 minus the integer discount 3', { wholesaler_price: '10', categorized_discount: 3 }, '7.0'],
    ['no wholesaler price and no discount', {}, '0.0'],
    [
      'a discount above the price (not clamped)',
      { wholesaler_price: '2.00', categorized_discount: 3 },
      '-1.0',
    ],
  ])('%s gives the sales price text %s', (_, json, expected) => {
    const price = getTooltipPrice(SearchL.fromJson(json));
    // Null is passed through unformatted, so a price that can't be computed fails the comparison
    // instead of becoming text.
    expect(price === null ? null : numberText(price)).toBe(expected);
  });

  // Unreadable text gives null, while a missing price counts as 0.
  it('cannot compute a sales price from a wholesaler price that is no number', () => {
    expect(getTooltipPrice(SearchL.fromJson({ wholesaler_price: 'call us' }))).toBeNull();
  });
});

describe('priceText', () => {
  it('shows a price held as text exactly as received, then a space and the symbol', () => {
    // The text is not parsed, so the trailing zero of "12.50" survives, and an empty symbol still
    // leaves the space.
    expect(priceText('12.50', '₪')).toBe('12.50 ₪');
    expect(priceText('on request', '$')).toBe('on request $');
    expect(priceText('12.50', '')).toBe('12.50 ');
  });
});

describe('imageAddress', () => {
  // Removes the stubbed base URL so it can't leak into later cases.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('joins the site base URL, "/" and the path', () => {
    vi.stubEnv('VITE_SITE_BASE_URL', 'https://shop.example');
    expect(imageAddress('categories/a.png')).toBe('https://shop.example/categories/a.png');
  });

  it('gives no address for no path', () => {
    expect(imageAddress(null)).toBeNull();
  });
});
