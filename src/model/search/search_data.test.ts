/*
 * Pins down how product decoding treats odd field values: which ones fall back to a default, which
 * are converted and which throw DecodingError. Cases go through `fromJson`, on a single product or
 * on a whole reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../base/json_readers';
import { SearchData, SearchL } from './search_data';

describe('SearchL categorized_discount', () => {
  it.each([
    ['absent', {}, 0],
    ['null', { categorized_discount: null }, 0],
    ['the integer 3', { categorized_discount: 3 }, 3],
    ['the text "2.5"', { categorized_discount: '2.5' }, 2.5],
    ['the text " 4 "', { categorized_discount: ' 4 ' }, 4],
  ])('%s reads as %s', (_, json, expected) => {
    expect(SearchL.fromJson(json).categorizedDiscount).toBe(expected);
  });

  it.each([
    ['the fractional number 2.5', 2.5],
    ['a text that is no number', 'two'],
    ['an empty text', ''],
    ['a boolean', true],
    ['an object', {}],
  ])('%s makes the whole list unreadable', (_, value) => {
    // Product 1 is valid, so the throw shows that one bad discount rejects the whole reply rather
    // than just dropping product 2.
    const reply = { data: [{ id: 1 }, { id: 2, categorized_discount: value }] };
    expect(() => SearchData.fromJson(reply)).toThrow(DecodingError);
  });
});

describe('SearchL', () => {
  it('reads a product without category, leaving the kind absent', () => {
    const product = SearchL.fromJson({ id: 1, title: 'Gift card', out_of_stock: true });
    expect(product.category).toBeNull();
    expect(product.outOfStock).toBe(true);
    // Checks the keys, because a key holding null would still count as present.
    expect(Object.keys(product.toJson())).not.toContain('category');
  });

  it('takes only a JSON integer for an integer field', () => {
    expect(() => SearchL.fromJson({ id: 1.5 })).toThrow(DecodingError);
    expect(() => SearchL.fromJson({ id: '1' })).toThrow(DecodingError);
  });
});
