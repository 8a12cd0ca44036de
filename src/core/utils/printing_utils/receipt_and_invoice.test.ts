/*
 * Checks the invoice values and receipt texts of loaded and just-placed orders. One set of JSON
 * fields feeds both record types, so their results can be compared. The expected texts are written
 * out with their spaces and line breaks, which makes any change of the printed layout fail here.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../../../model/order/order_detail_data';
import { PlaceData } from '../../../model/order/place_order_data';
import { orderInvoiceParams, placeDataInvoiceParams } from './invoice_params';
import { withoutIsolates } from '../../localization/text_direction';
import { currencySymbolOf, placeDataReceiptDetails } from './receipt_details';

/**
 * With these values the line total is 10 × 2 = 20. The invoices expect 23.0, which is 20 − 2 + 5:
 * the coupon's "10" acts as ten per cent, and the 1.5 categorized discount does not enter.
 */
const fields = {
  product: { title: 'Card', customer_price: '10' },
  qty: '2',
  phone: '599000111',
  coupon: { discount: '10' },
  categorized_discount_in_amount: 1.5,
  created_at: '2024-03-05T12:07:00Z',
  codes: [{ no: 'A1' }],
  cod_delivery_charge: '5',
};

describe('the invoice values', () => {
  it('of an order: whole prices stay whole, the final total counts coupon and charge', () => {
    expect(orderInvoiceParams(OrderDetail.fromJson(fields))).toMatchObject({
      title: 'Card',
      unitPrice: '10',
      lineTotal: '20',
      quantity: '2',
      categorizedDiscount: '1.5',
      finalTotal: '23.0',
      store: 'Corvanta Store',
      deliveryCharge: '5',
      phone: '599000111',
    });
    // Without a delivery charge or categorized discount the values are empty texts, not "0"; the
    // line total is 10.5 × 3 = 31.5.
    expect(
      orderInvoiceParams(OrderDetail.fromJson({ product: { customer_price: '10.5' }, qty: '3' })),
    ).toMatchObject({ unitPrice: '10.5', lineTotal: '31.5', deliveryCharge: '', categorizedDiscount: '' });
  });

  it('refuses a missing order with the fixed text', () => {
    expect(() => orderInvoiceParams(null)).toThrow('UN-ALLOWED CASE - ORDER SHOULD NOR BE NULL');
  });

  it('of a placed order: price × quantity − coupon + charge over that record', () => {
    expect(
      placeDataInvoiceParams(PlaceData.fromJson({ ...fields, user: { store: 'Corner Shop' } })),
    ).toMatchObject({ finalTotal: '23.0', store: 'Corner Shop', quantity: '2' });
  });
});

describe('the receipt of a placed order', () => {
  it('uses the currency symbol, the given player text and the codes block with its space', () => {
    const details = placeDataReceiptDetails(
      PlaceData.fromJson(fields),
      '\nPlayer ID:1\nPlayer Name:Ann\n',
      { currencyName: 'ils', country: 'Palestine', city: 'Ramallah' },
      'en',
    );
    // A Map lists its keys in insertion order, so this pins the order of the blocks as well as
    // their presence.
    expect([...details.keys()]).toEqual(['mainDetails', 'playerDetails', 'codes', 'other']);
    // The head lines wrap store, place and title for text direction; stripping that lets the
    // expected text be written plainly.
    expect(withoutIsolates(details.get('mainDetails') ?? '')).toBe(
      '\nCorvanta Store\n\nDate:2024-03-05T12:07:00Z\nAddress: Palestine, Ramallah\n\nCard\nPhone:599000111',
    );
    expect(details.get('codes')).toBe('Your Codes [1] \n-A1');
    // The receipt's total is price times quantity, 10 × 2 = 20.0, without the coupon and delivery
    // charge that make the invoice's 23.0.
    expect(details.get('other')).toBe('\nPrice : 10 - ₪\nQuantity : 2\n\nTotal : 20.0 - ₪');
    expect(
      placeDataReceiptDetails(
        PlaceData.fromJson({ qty: '1' }),
        null,
        { currencyName: 'x', country: '', city: '' },
        'en',
      ).has('playerDetails'),
    ).toBe(false);
  });

  // The last row is not a well-formed currency code, so the formatter throws and the name comes
  // back unchanged.
  it.each([
    { name: 'ILS', symbol: '₪' },
    { name: 'usd', symbol: '$' },
    { name: 'not a currency', symbol: 'not a currency' },
  ])('names $name by $symbol', ({ name, symbol }) => {
    expect(currencySymbolOf(name, 'en')).toBe(symbol);
  });
});
