/*
 * Checks the amounts and texts that the invoice and the receipt derive from the same backend JSON.
 * Two shared orders, a customer's and a wholesaler's, are parsed both as a loaded order and as a
 * just-placed one, then passed to the builders with the buyer's role. The role decides which unit
 * price counts, and the expected sums must add up to the price charged. Later cases cover the
 * player, a missing order, the receipt's blocks and the currency symbol.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../../model/order/order_detail_data';
import { PlaceData } from '../../model/order/place_order_data';
import { orderJson } from '../../test_support/order_json';
import { orderInvoiceParams, placeDataInvoiceParams } from './invoice_params';
import { withoutIsolates } from '../../core/localization/text_direction';
import { currencySymbolOf, orderReceiptDetails, placeDataReceiptDetails } from './receipt_details';

/** A customer's order of two $10 cards with SAVE10, paid on delivery, as the backend answers it. */
const customerOrder = orderJson({
  product: { title: 'Card', customer_price: '38.00', wholesaler_price: '35.00' },
  codes: [{ no: 'A1' }],
  price: 73.4,
});
/** A wholesaler's order of two $25 cards, paid from the wallet. */
const wholesalerOrder = orderJson({
  product: { title: 'Card 25', customer_price: '95.00', wholesaler_price: '88.00' },
  phone: null,
  coupon: null,
  categorized_discount_in_amount: 6,
  cod_delivery_charge: 0,
  price: 170,
});
/**
 * The lower-case currency name shows the difference between the receipts: a placed order turns it
 * into a symbol, a loaded one prints it as given.
 */
const place = (role: string) => ({ currencyName: 'ils', country: 'Palestine', city: 'Ramallah', role });

describe('the invoice values are what the backend charged', () => {
  // The customer pays 2 × 38 = 76, less 7.6, plus 5 for delivery, which is 73.4. The wholesaler
  // pays 2 × 88 = 176, less 6, which is 170. Unit price and line total drop empty decimals
  // ("38.00" gives "38"), while the discount and final total keep one ("6.0").
  it.each([
    [
      "a customer's order with the coupon: the discount given, and the total charged",
      customerOrder,
      'general',
      {
        unitPrice: '38',
        lineTotal: '76',
        discount: '7.6',
        deliveryCharge: '5',
        finalTotal: '73.4',
        phone: '0599000111',
      },
    ],
    [
      "a wholesaler's order: the wholesale price, the categorized discount, no phone",
      wholesalerOrder,
      'wholesaler',
      {
        unitPrice: '88',
        lineTotal: '176',
        discount: '6.0',
        finalTotal: '170.0',
        phone: 'Phone not available',
      },
    ],
  ])('%s', (_name, json, role, expected) => {
    expect(orderInvoiceParams(OrderDetail.fromJson(json), role)).toMatchObject({
      quantity: '2',
      ...expected,
    });
    // The same JSON read as a placed order must give the same amounts, whichever model parsed it.
    expect(placeDataInvoiceParams(PlaceData.fromJson(json), role)).toMatchObject(expected);
  });

  it('keeps whole prices whole, takes the store of the buyer, and counts a price that is no number as 0', () => {
    expect(
      placeDataInvoiceParams(
        PlaceData.fromJson({ ...customerOrder, user: { store: 'Corner Shop' } }),
        'general',
      ),
    ).toMatchObject({ store: 'Corner Shop', unitPrice: '38' });
    // The unreadable unit price zeroes the line total as well, yet the final total still shows the
    // 12 charged.
    expect(
      orderInvoiceParams(
        OrderDetail.fromJson(orderJson({ product: { customer_price: 'n/a' }, qty: 3, price: 12, coupon: null })),
        'general',
      ),
    ).toMatchObject({
      unitPrice: '0',
      lineTotal: '0',
      discount: '0.0',
      finalTotal: '12.0',
      store: 'Corvanta Store',
    });
  });

  // The id decides: a blank one gives no player even when a name is present, while an id without a
  // name gives an empty name.
  it.each([
    ['a PUBG top-up', { pubg_player_id: '5123456789', pubg_player_name: 'NightHawk' }, { id: '5123456789', name: 'NightHawk' }],
    ['a Jawaker top-up', { jawaker_player_id: '123456', jawaker_player_name: 'أبو سامي' }, { id: '123456', name: 'أبو سامي' }],
    ['a top-up without a lookup: the id alone', { no_api_player_id: '778899001' }, { id: '778899001', name: '' }],
    ['a blank player id: none', { pubg_player_id: ' ', pubg_player_name: 'NightHawk' }, null],
    ['an order without a player', {}, null],
  ])('names the player of %s', (_name, keys, player) => {
    expect(orderInvoiceParams(OrderDetail.fromJson({ ...customerOrder, ...keys }), 'general').player).toEqual(player);
  });

  it('refuses a missing order with the fixed text', () => {
    expect(() => orderInvoiceParams(null, 'general')).toThrow('UN-ALLOWED CASE - ORDER SHOULD NOR BE NULL');
  });
});

describe('the receipt', () => {
  it('of a placed order: the currency symbol, the player text, the codes block with its space, and the charged sums', () => {
    // The player text is handed in ready-made, and "en" is the locale used to look up the currency
    // symbol.
    const details = placeDataReceiptDetails(
      PlaceData.fromJson(customerOrder),
      '\nPlayer ID:1\nPlayer Name:Ann\n',
      place('general'),
      'en',
    );
    // Key order matters, because the printing service prints the blocks in the map's order.
    expect([...details.keys()]).toEqual(['mainDetails', 'playerDetails', 'codes', 'other']);
    // Direction marks around the values are stripped first, otherwise the plain text would not
    // match.
    expect(withoutIsolates(details.get('mainDetails') ?? '')).toBe(
      '\nCorvanta Store\n\nDate:2024-03-05T12:07:00Z\nAddress: Palestine, Ramallah\n\nCard\nPhone:0599000111',
    );
    expect(details.get('codes')).toBe('Your Codes [1] \n-A1');
    // The receipt keeps the unit price as the backend wrote it, "38.00", where the invoice shows
    // "38". The sums are 2 × 38.00 − 7.6 + 5.0 = 73.4.
    expect(details.get('other')).toBe(
      '\nPrice : 38.00 - ₪\nQuantity : 2\nDiscount : 7.6 - ₪\nDelivery Charge : 5.0 - ₪\n\nTotal : 73.4 - ₪',
    );
    // The key itself must be absent: the service skips null blocks, but an empty text would still
    // get a separator.
    expect(
      placeDataReceiptDetails(PlaceData.fromJson(orderJson({ qty: 1 })), null, place('general'), 'en').has(
        'playerDetails',
      ),
    ).toBe(false);
  });

  it("of a wholesaler's order: the wholesale price and the categorized discount, adding up to the total", () => {
    const details = orderReceiptDetails(OrderDetail.fromJson(wholesalerOrder), place('wholesaler'));
    expect(details.get('mainDetails')).toMatch(/\nPhone:Phone not available$/);
    // The wholesale 88.00 is used, not the customer's 95.00, and a delivery charge of 0 leaves its
    // line out.
    expect(details.get('other')).toBe(
      'Price : 88.00 - ils\nQuantity : 2\nDiscount : 6.0 - ils\n\nTotal : 170.0 - ils',
    );
  });

  it.each([
    { name: 'ILS', symbol: '₪' },
    { name: 'usd', symbol: '$' },
    { name: 'not a currency', symbol: 'not a currency' },
  ])('names $name by $symbol', ({ name, symbol }) => {
    // The lookup ignores case, and a name it cannot resolve comes back unchanged.
    expect(currencySymbolOf(name, 'en')).toBe(symbol);
  });
});
