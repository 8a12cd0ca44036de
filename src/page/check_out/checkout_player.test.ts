/*
 * Runs checkoutRecipient over a table of cart and lookup pairs, each with the player it should
 * name. The rows together pin the precedence: the cart's id wins, and a looked-up name is borrowed
 * only when it was found for that same id.
 */
import { describe, expect, it } from 'vitest';
import { checkoutRecipient } from './checkout_player';

const cart = (id: string | null, name: string | null) => ({ pubgPlayerId: id, pubgPlayerName: name });
const nightHawk = { id: '5123456789', name: 'NightHawk' };

describe('the player the checkout names', () => {
  // Columns are title, cart, lookup and expected player. An empty id counts as no player just as
  // null does, so cart('', '') without a lookup gives null rather than a player with a blank id.
  it.each([
    ["the cart's player, as the backend will credit it", cart('5123456789', 'NightHawk'), null, nightHawk],
    [
      "the cart's name over the product screen's",
      cart('5123456789', 'NightHawk'),
      { id: '5123456789', name: 'Old name' },
      nightHawk,
    ],
    [
      "the lookup's name when the cart has the same id without one",
      cart('5123456789', ''),
      nightHawk,
      nightHawk,
    ],
    // The id was changed after the lookup: its name belongs to another player.
    [
      "the cart's id alone when the lookup named another id",
      cart('5550001111', null),
      nightHawk,
      { id: '5550001111', name: '' },
    ],
    [
      'a top-up without a lookup: the id alone',
      cart('778899001', ''),
      { id: '778899001', name: '' },
      { id: '778899001', name: '' },
    ],
    ["the product screen's player when the cart carries none", cart(null, null), nightHawk, nightHawk],
    ['no player for a product without one', cart('', ''), null, null],
    ['no player before the cart is loaded and without a lookup', null, null, null],
  ])('%s', (_name, held, lookedUp, expected) => {
    expect(checkoutRecipient(held, lookedUp)).toEqual(expected);
  });
});
