/*
 * Turns one order JSON into both record types, a loaded order and a just placed one, and runs them
 * through the builders of the confirmation, the details, the invoice and the two receipts. The
 * phone is then picked out of each result and compared with a single expected text, so a builder
 * that formats the number in its own way fails here.
 */
import { describe, expect, it } from 'vitest';
import { orderInvoiceParams } from '../documents/printing/invoice_params';
import { orderReceiptDetails, placeDataReceiptDetails } from '../documents/printing/receipt_details';
import { OrderDetail } from '../model/order/order_detail_data';
import { PlaceData } from '../model/order/place_order_data';
import { orderJson } from '../test_support/order_json';
import { orderRows } from '../page/confirmation/confirmation_model';
import { orderDetailItems } from '../page/orders/controllers/order_detail_rows';
import { phoneText } from './order_phone';

const place = { currencyName: 'ILS', country: 'Palestine', city: 'Ramallah', role: 'general' };

/** The phone as each screen and document shows it, for one order record. */
function shownPhones(phone: string | null) {
  // Both records are parsed from the same JSON, so a difference between the outputs can only come
  // from the parsing or the builders.
  const json = orderJson({ phone });
  const detail = OrderDetail.fromJson(json);
  const placed = PlaceData.fromJson(json);
  const detailRow = orderDetailItems(detail, 'general', '₪').find(
    (item) => item.kind === 'row' && item.label === 'phoneNumber',
  );
  // Without the `m` flag `$` matches only the very end and `.` stops at a line break, so the phone
  // must close the main details. Nothing is trimmed, and a missing "Phone:" gives undefined, which
  // fails the comparison.
  const receiptPhone = (main: string | null | undefined) => /Phone:(.*)$/.exec(main ?? '')?.[1];
  return {
    confirmation: orderRows(placed, (t) => t).find((row) => row.labelKey === 'phoneNumber')?.value,
    details: detailRow?.kind === 'row' ? detailRow.value : undefined,
    invoice: orderInvoiceParams(detail, 'general').phone,
    receipt: receiptPhone(orderReceiptDetails(detail, place).get('mainDetails')),
    placedReceipt: receiptPhone(placeDataReceiptDetails(placed, null, place, 'en').get('mainDetails')),
  };
}

describe('the phone of an order', () => {
  // Blanks are trimmed before the empty check, so "  " counts as no phone. "599123456" gains a 0,
  // while a number starting with "0" or "+" stays as it is.
  it.each([
    ['no phone', null, 'Phone not available'],
    ['an empty phone', '', 'Phone not available'],
    ['a phone of blanks', '  ', 'Phone not available'],
    ['a number stored without its 0', '599123456', '0599123456'],
    ['a number stored with its 0', '0599123456', '0599123456'],
    ['an international number', '+970599123456', '+970599123456'],
  ])(
    'with %s reads the same on the confirmation, the details, the invoice and the receipts',
    (_name, phone, text) => {
      expect(phoneText(phone)).toBe(text);
      expect(shownPhones(phone)).toEqual({
        confirmation: text,
        details: text,
        invoice: text,
        receipt: text,
        placedReceipt: text,
      });
    },
  );
});
