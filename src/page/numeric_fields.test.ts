/*
 * Types raw text into the numeric inputs of several page models and checks the text each one then
 * holds. Each row of the table names an entry of `FIELDS`, which builds a new model and returns
 * two closures over it, one that types and one that reads back. The single test body therefore
 * works for every field without knowing the model behind it.
 */
import { describe, expect, it } from 'vitest';
import { SearchL } from '../model/search/search_data';
import { CheckOutPageModel } from './check_out/check_out_page_model';
import { CheckoutController } from './check_out/checkout_controller';
import { ContactPageModel } from './contact/contact_page_model';
import { DetailModel } from './detail/detail_model';
import { PlayerEntry } from './product/player_entry';
import { WalletPageModel } from './wallet/wallet_page_model';

/**
 * Passed for the callbacks the models require. Typing into a field should reach none of them, and
 * a synchronous call would throw and fail the row.
 */
const unused = () => {
  throw new Error('not part of this test');
};

/** Each numeric field of the screens' models: how to type into it and what it then holds. */
const FIELDS: Record<string, () => { type: (text: string) => void; held: () => string }> = {
  'player id': () => {
    const entry = new PlayerEntry();
    return { type: (text) => entry.setPlayerId(text), held: () => entry.playerId };
  },
  quantity: () => {
    const model = new DetailModel(SearchL.fromJson({ id: 1, title: 'Card' }), { openCheckout: unused });
    // Joins the text and the quantity, so a row such as `3|3` fails if the two ever disagree.
    return { type: (text) => model.setQuantityText(text), held: () => `${model.quantityText}|${model.quantity}` };
  },
  'funding amount': () => {
    const model = new WalletPageModel({ walletList: [], getData: unused }, { getData: unused });
    return { type: (text) => model.setAmount(text), held: () => model.amount };
  },
  'checkout phone': () => {
    const model = new CheckOutPageModel(new CheckoutController(), {
      preparePayment: unused,
      openPayment: unused,
      openConfirmation: unused,
      refreshAfterOrder: unused,
    });
    return { type: (text) => model.setPhoneField(text), held: () => model.phoneField };
  },
  'contact phone': () => {
    const model = new ContactPageModel({ token: '' }, { send: unused, toast: unused, guestDialog: unused, launcher: unused, close: unused });
    return { type: (text) => model.setField('phone', text), held: () => model.fields.phone };
  },
};

describe('numeric fields keep what is sent: ASCII digits, no blanks, no letters', () => {
  // The rows mix Arabic-Indic and Persian digits with blanks and letters. Some marks survive: the
  // Arabic decimal sign in the funding amount becomes a point, giving 12.5, and the contact phone
  // keeps its leading plus.
  it.each([
    ['player id', '٥١٢٣٤٥٦٧٨٩', '5123456789'],
    ['player id', ' 5123456789 ', '5123456789'],
    ['player id', '51a2', '512'],
    ['quantity', '٣', '3|3'],
    ['quantity', ' 12 ', '12|12'],
    // A fourth digit is refused: the quantity stays as it was.
    ['quantity', '۱۲۳۴', '1|1'],
    ['funding amount', '١٠٠', '100'],
    ['funding amount', '١٢٫٥ ', '12.5'],
    ['checkout phone', '٠٥٩٩١٢٣٤٥٦', '0599123456'],
    ['contact phone', ' +٩٧٠ 59x ', '+97059'],
  ])('%s: %j is held as %j', (field, typed, held) => {
    // The factory runs once per row, so no typed text carries over; the refused four-digit
    // quantity relies on this to find the starting 1. The name must be a key of `FIELDS`,
    // otherwise the call throws.
    const input = FIELDS[field]!();
    input.type(typed);
    expect(input.held()).toBe(held);
  });
});
