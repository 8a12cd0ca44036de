/*
 * Runs the real printing service against a fake printer and checks the order of the calls it
 * makes. The fake appends each call as a short string to one list, so a style, the text it applies
 * to and the reset after it can be compared by position. A helper wires the service with
 * ready-made options and returns that list with the toasts shown. Receipt blocks come from the
 * real details builder, so their wording is checked here too.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../../model/order/order_detail_data';
import { orderJson } from '../../test_support/order_json';
import type { PosPrinter, ReceiptBitmap } from '../../platform/printer/pos_printer';
import type { ReceiptLine } from '../../platform/printer/receipt_bitmap';
import { PosPrintingOptions } from './pos_printing_options';
import { PosPrintingService } from './pos_printing_service';
import { orderReceiptDetails } from './receipt_details';

/** A printer that writes down every call. */
function recordingPrinter(ready = true) {
  const calls: string[] = [];
  const printer: PosPrinter = {
    paperWidth: 384,
    bindService: async () => void calls.push('bind'),
    // Records the call and then answers `ready`; the service goes on only when the answer is
    // exactly true.
    printerInit: async () => (calls.push('init'), ready),
    setAlignment: async (alignment) => void calls.push(`align ${alignment}`),
    setFontSize: async (size) => void calls.push(`size ${size}`),
    sendRawData: async (bytes) => void calls.push(`raw ${bytes.join(',')}`),
    printText: async (text) => void calls.push(`text ${text}`),
    printBitmap: async (bitmap) => void calls.push(`bitmap ${bitmap.text}`),
    cutPaper: async () => void calls.push('cut'),
  };
  return { printer, calls };
}

/**
 * Echoes the line's text instead of drawing it, so a picture shows up in the call list as readable
 * text.
 */
const drawLine = async (line: ReceiptLine): Promise<ReceiptBitmap> => ({
  width: 384,
  height: 34,
  pngBase64: '',
  text: line.text,
});

/**
 * One price of 12.5 at quantity 2 makes the 25 charged. With no coupon and a delivery charge of 0,
 * the sums block has neither a discount nor a delivery line.
 */
const order = OrderDetail.fromJson(
  orderJson({
    product: { title: 'PUBG 60 UC', customer_price: '12.5', category: { type: 'top-up' } },
    price: 25,
    coupon: null,
    pubg_player_id: '5123456789',
    pubg_player_name: 'أبو سامي',
    user: { store: 'Corner Shop' },
    cod_delivery_charge: 0,
  }),
);
const place = { currencyName: 'ILS', country: 'Palestine', city: 'Ramallah', role: 'general' };

async function print(options: PosPrintingOptions, ready = true) {
  const { printer, calls } = recordingPrinter(ready);
  const toasts: string[] = [];
  const service = new PosPrintingService({
    printer,
    // The options arrive through the dialog's callback, not through the run's own options, so the
    // confirming step is exercised as well.
    confirm: async () => options,
    toast: (t) => toasts.push(t),
    alert: () => {},
    drawLine,
  });
  await service.printReceipt(orderReceiptDetails(order, place));
  return { calls, toasts };
}

const confirmed = (center: boolean, notes: string | null) =>
  new PosPrintingOptions(true, center, notes, 'THANK YOU 👌', '-');
/**
 * Keeps what reaches the paper, in order, and drops the bind, init, alignment, size and raw calls.
 */
const printed = (calls: string[]) =>
  calls.filter((call) => call.startsWith('text') || call.startsWith('bitmap') || call === 'cut');

describe('the receipt sequence', () => {
  it('prints the titles, then a separator before each block, the footer, 31 dashes and the cut', async () => {
    const { calls } = await print(confirmed(false, ''));
    const dashes = `text ${'-'.repeat(31)}`;
    const out = printed(calls);
    expect(out.slice(0, 2)).toEqual(['text CORVANTA', 'text CASH RECEIPT']);
    // Index 2 is the print date, read from the clock at that moment, so it is skipped instead of
    // compared.
    const blocks = out.slice(3);
    expect(blocks[0]).toBe(dashes);
    expect(blocks[1]).toMatch(
      /^text Corner Shop\n\nDate:5\/3\/2024 , \d\d:07 [AP]M\nAddress: Palestine, Ramallah\n\nPUBG 60 UC\nPhone:0599000111$/,
    );
    expect(blocks[2]).toBe(dashes);
    // The player block holds Arabic: its lines go as pictures, the Latin ones as text.
    expect(blocks.slice(3, 8)).toEqual([
      'text ',
      'text Player ID:5123456789',
      'bitmap Player Name:أبو سامي',
      'text ',
      dashes,
    ]);
    // A block without Arabic goes out as one text with its line breaks inside, whereas the player
    // block above was split at each break, giving an empty text at both ends.
    expect(blocks[8]).toBe('text \nYour Codes [2]\n-A1\n-B2');
    expect(blocks[9]).toBe(dashes);
    expect(blocks[10]).toBe('text Price : 12.5 - ILS\nQuantity : 2\n\nTotal : 25.0 - ILS');
    // With an empty note the footer follows the sums directly. The closing separator equals the
    // others because the options pass "-" as its character.
    expect(blocks.slice(11)).toEqual(['text \n\n', 'text THANK YOU 👌', 'text \n\n', dashes, 'cut']);
    expect(calls.slice(0, 2)).toEqual(['bind', 'init']);
    // Every print starts from the defaults: each is followed by an init.
    const cornerPrint = calls.indexOf('text CORVANTA');
    // The window opens three calls before the title because alignment, size and bold each take one
    // call.
    expect(calls.slice(cornerPrint - 3, cornerPrint + 2)).toEqual([
      'align center',
      'size 42',
      'raw 27,69,1',
      'text CORVANTA',
      'init',
    ]);
  });

  it.each([
    { center: true, aligned: true },
    { center: false, aligned: false },
  ])(
    'centres the blocks and the merchant note only when asked (centre: $center)',
    async ({ center, aligned }) => {
      const { calls } = await print(confirmed(center, 'Call before noon'));
      const note = calls.indexOf('text Merchant Notes\nCall before noon');
      // Without this check a missing note would give -1, and the row that expects no centring
      // would pass on an undefined call.
      expect(note).toBeGreaterThan(0);
      // The style is sent right before its text. Uncentred, the call before it is the init that
      // ended the previous print.
      expect(calls[note - 1] === 'align center').toBe(aligned);
      const price = calls.findIndex((call) => call.startsWith('text Price'));
      expect(calls[price - 1] === 'align center').toBe(aligned);
    },
  );

  it('prints no merchant section for an empty note', async () => {
    const { calls } = await print(confirmed(false, ''));
    expect(calls.some((call) => call.includes('Merchant Notes'))).toBe(false);
  });

  // The two cases stop at different points: an unready printer ends the run before the dialog is
  // asked, a dismissed dialog after the printer answered.
  it.each([
    {
      case: 'a printer that is not ready',
      options: confirmed(false, null),
      ready: false,
      toast: 'Printer is not connected',
    },
    {
      case: 'a dismissed dialog',
      options: PosPrintingOptions.discarded(),
      ready: true,
      toast: 'Discard printing',
    },
  ])('prints nothing for $case', async ({ options, ready, toast }) => {
    const { calls, toasts } = await print(options, ready);
    // The full list is not empty here, since bind and init still ran; only paper output must be
    // missing.
    expect(printed(calls)).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('leaves out the player block when the order has no player name', () => {
    // A player id alone is not enough for the block. This order has no codes either, so that block
    // is absent too.
    const noName = OrderDetail.fromJson(orderJson({ pubg_player_id: '1', qty: 1, codes: undefined }));
    expect([...orderReceiptDetails(noName, place).keys()]).toEqual(['mainDetails', 'other']);
  });
});
