/*
 * Exercises how orders become code entries, how those are searched by product and how one code is
 * split for display. Orders are built through Order.fromJson from backend-shaped fields, so null
 * and absent values pass through the model's parsing first. The search cases share one entry list
 * and compare the codes found, so an expectation covers the order as well as the match.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../model/order/order_data';
import { codeEntries, deliveredGroups, searchByProduct, searchForm } from './code_entries';

/**
 * Null codes leave the field out of the JSON altogether, unlike an empty list.
 */
const order = (id: number | null, createdAt: string | null, codes: Array<string | null> | null, title = `Product ${id}`, no = `N-${id}`) =>
  Order.fromJson({
    id,
    no,
    created_at: createdAt,
    product: { title },
    ...(codes === null ? {} : { codes: codes.map((code) => ({ no: code })) }),
  });

describe('the codes of the orders', () => {
  it('lists the newest order first, each order its codes as delivered, and leaves out what cannot be shown or marked', () => {
    const entries = codeEntries([
      order(1, '2026-12-01T10:00:00Z', ['OLD-1']),
      order(2, '2027-01-02T09:00:00Z', ['NEW-1', 'NEW-2']),
      order(3, null, ['UNDATED']),
      order(4, '2027-01-02T09:00:00Z', ['SAME-TIME']),
      order(5, '2027-01-03T09:00:00Z', null),
      order(6, '2027-01-04T09:00:00Z', [null, '  ', 'AFTER-EMPTY']),
      order(null, '2027-01-05T09:00:00Z', ['NO-ID'], 'No id', ''),
    ]);
    // Positions are counted before empty codes are dropped: AFTER-EMPTY is third in order 6, so
    // its mark is 6:2, not 6:0. Orders 2 and 4 share a time, so the larger id goes first.
    expect(entries.map((entry) => [entry.code, entry.mark])).toEqual([
      ['AFTER-EMPTY', '6:2'],
      ['SAME-TIME', '4:0'],
      ['NEW-1', '2:0'],
      ['NEW-2', '2:1'],
      ['OLD-1', '1:0'],
      ['UNDATED', '3:0'],
    ]);
    expect(entries[2]).toEqual({
      mark: '2:0',
      code: 'NEW-1',
      orderId: '2',
      orderNo: 'N-2',
      product: 'Product 2',
      orderedAt: new Date('2027-01-02T09:00:00Z'),
    });
    expect(entries.at(-1)?.orderedAt).toBeNull();
  });

  it("an order without an id is told by its number", () => {
    expect(codeEntries([order(null, null, ['X'], 'T', 'N-77')]).map((entry) => entry.mark)).toEqual(['N-77:0']);
  });
});

describe('searching by product', () => {
  const entries = codeEntries([
    order(1, '2027-01-01T00:00:00Z', ['A'], 'Google Play $10'),
    order(2, '2027-01-02T00:00:00Z', ['B'], 'بطاقة جوجل بلاي 25$'),
    order(3, '2027-01-03T00:00:00Z', ['C'], 'إضافة آمنة'),
  ]);
  const found = (query: string) => searchByProduct(entries, query).map((entry) => entry.code);

  // A blank query normalises to nothing and returns the list untouched, newest first.
  it.each([
    { query: '', codes: ['C', 'B', 'A'] },
    { query: '   ', codes: ['C', 'B', 'A'] },
    { query: 'google  PLAY', codes: ['A'] },
    { query: ' play ', codes: ['A'] },
    { query: '٢٥', codes: ['B'] },
    { query: '۱۰', codes: ['A'] },
    { query: 'بطاقه', codes: ['B'] },
    { query: 'اضافة امنة', codes: ['C'] },
    { query: 'steam', codes: [] },
  ])('"$query" finds $codes', ({ query, codes }) => {
    expect(found(query)).toEqual(codes);
  });

  it('drops vowel marks and tatweel as a person types them', () => {
    expect(searchForm('بِطـاقَة')).toBe(searchForm('بطاقة'));
  });
});

describe('a code in its delivered groups', () => {
  // A run of separators stays whole with the group before it: "AB--CD" splits only before C, where
  // a separator precedes and none follows.
  it.each([
    { code: 'GPLY-7K2Q-M9XD-44TA', groups: ['GPLY-', '7K2Q-', 'M9XD-', '44TA'] },
    { code: '1234 5678 9012', groups: ['1234 ', '5678 ', '9012'] },
    { code: 'AB--CD', groups: ['AB--', 'CD'] },
    { code: 'X1O0lI', groups: ['X1O0lI'] },
    { code: ' PADDED ', groups: ['PADDED'] },
  ])('$code', ({ code, groups }) => {
    expect(deliveredGroups(code)).toEqual(groups);
  });
});
