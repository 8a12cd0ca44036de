/*
 * Covers what sets OrderDetail apart from Order: a player gathered from several alternative keys,
 * a price without default, and a discount whose null becomes 0. The tables decode small objects
 * and compare one or two fields, and the last case checks the wrapper without its data.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail, OrderDetailData } from './order_detail_data';

describe('OrderDetail player keys', () => {
  // Later keys win by presence, not by value. With pubg '1' and jawaker null, the id is first '1'
  // and then null, so the result is null; with the jawaker key absent, '1' stays.
  it.each([
    ['pubg keys', { pubg_player_id: '5123456789', pubg_player_name: 'NightHawk' }, '5123456789', 'NightHawk'],
    ['jawaker keys', { jawaker_player_id: '123456', jawaker_player_name: 'أبو سامي' }, '123456', 'أبو سامي'],
    ['the no-api id after the pubg id', { pubg_player_id: '1', no_api_player_id: '2' }, '2', null],
    ['a later key present with null', { pubg_player_id: '1', jawaker_player_id: null }, null, null],
    ['a later absent key', { pubg_player_id: '1', pubg_player_name: 'N' }, '1', 'N'],
    ['no player keys', {}, null, null],
  ])('%s', (_, json, playerId, playerName) => {
    const detail = OrderDetail.fromJson(json);
    expect([detail.playerId, detail.playerName]).toEqual([playerId, playerName]);
  });

  // The source key is not kept, so decoding and writing a record renames the player's keys.
  it('writes the player under the pubg keys whatever key it came from', () => {
    const json = OrderDetail.fromJson({ no_api_player_id: '77', jawaker_player_name: 'Sami' }).toJson();
    // toMatchObject checks just these two keys and ignores the many null fields beside them.
    expect(json).toMatchObject({ pubg_player_id: '77', pubg_player_name: 'Sami' });
    expect(Object.keys(json)).not.toContain('no_api_player_id');
  });
});

describe('OrderDetail defaults', () => {
  // The discount goes through readIfPresent here, so null gives 0 and an absent key gives null;
  // Order gives null for both.
  it.each([
    ['price absent (no default, unlike Order)', {}, 'price', null],
    ['qty missing', {}, 'qty', '0'],
    ['categorized_discount_in_amount absent', {}, 'categorizedDiscountInAmount', null],
    [
      'categorized_discount_in_amount null',
      { categorized_discount_in_amount: null },
      'categorizedDiscountInAmount',
      0,
    ],
    [
      'categorized_discount_in_amount 3',
      { categorized_discount_in_amount: 3 },
      'categorizedDiscountInAmount',
      3,
    ],
    ['cod_delivery_charge null', { cod_delivery_charge: null }, 'codDeliveryCharge', '0'],
    ['cod_delivery_charge absent', {}, 'codDeliveryCharge', null],
  ] as const)('%s', (_, json, field, expected) => {
    expect(OrderDetail.fromJson(json)[field]).toEqual(expected);
  });

  // hasCodes tests for null before it reads the length, so a missing list and an empty one both
  // give false.
  it.each([
    ['codes absent', {}, false],
    ['codes null', { codes: null }, false],
    ['codes []', { codes: [] }, false],
    ['two codes', { codes: [{ no: 'A1' }, { no: 'B2' }] }, true],
  ])('hasCodes with %s is %s', (_, json, expected) => {
    expect(OrderDetail.fromJson(json).hasCodes).toBe(expected);
  });

  // The wrapper itself decodes; a caller has to check data for null before using the order.
  it('gives no order for a reply without "data"', () => {
    expect(OrderDetailData.fromJson({}).data).toBeNull();
  });
});
