/*
 * Checks what printing an order produces on two kinds of device. On a simulated POS terminal the
 * printer calls are recorded in the page, and the tests read that record once the receipt has been
 * cut, comparing its lines, pictures and alignment. Without the terminal the same button opens a
 * PDF in a new page, whose bytes or text are examined instead. The last test places its order
 * straight through the API, then follows it through the screens to the invoice.
 */
import { expect, test } from './support/fixtures';
import { pdfBytes, pdfText } from './support/pdf_file';
import { sessionOf, signInThroughForm } from './support/session';
import { actAsSunmiTerminal, openOrder, openShellAs, shown, text } from './orders_app';

test.beforeAll(async ({ backend }) => backend.reset());

/**
 * One recorded call to the simulated printer. Calls are kept in sequence, which lets a test check
 * what came directly before a line.
 */
interface PrinterCall {
  method: string;
  args: unknown[];
}

/**
 * Returns a copy of the record as it stands at that moment, or an empty list when there is none,
 * so it has to be read again after more printing.
 */
const printerCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => (window as unknown as { corvantaPrinterCalls?: PrinterCall[] }).corvantaPrinterCalls ?? [],
  );

test.describe('printing on a simulated POS terminal', () => {
  test('prints the titles, a separator before each block, the footer, 31 dashes and the cut', async ({
    app,
    page,
    backend,
  }) => {
    await actAsSunmiTerminal(page);
    await openShellAs(page, app, backend, 'wholesaler@example.com');
    await openOrder(page, /PUBG/);
    await shown(page, 'OrderDetailsScreen')
      .getByRole('button', { name: text('print') })
      .click();
    const dialog = page.getByRole('dialog', { name: text('confirmPrinting') });
    await dialog.getByRole('button', { name: text('customize') }).click();
    // This choice is what the alignment check at the end of the test depends on.
    await dialog.getByLabel(text('alignDetailsToCenter')).check();
    await page.screenshot({ path: 'e2e/.artifacts/printing/options_en.png' });
    await dialog.getByRole('button', { name: text('ok') }).click();

    const paper = page.getByRole('dialog', { name: 'Printed receipt' });
    // The record is read only after the cut appears; read earlier, it could lack the last lines.
    await expect(paper.locator('.paper-cut')).toBeAttached();
    await page.screenshot({ path: 'e2e/.artifacts/printing/receipt_en.png' });
    const lines = paper.locator('.paper-line, .paper-bitmap');
    await expect(lines.first()).toHaveText('CORVANTA');
    await expect(lines.nth(1)).toHaveText('CASH RECEIPT');

    const calls = await printerCalls(page);
    // Leaves out layout calls such as setAlignment, so that positions counted from the end refer
    // to printed lines and the cut alone.
    const printed = calls.filter(
      (call) => call.method === 'printText' || call.method === 'printBitmap' || call.method === 'cutPaper',
    );
    const dashes = '-'.repeat(31);
    // Pictures are wrapped in brackets to keep them apart from text: a price printed as a picture
    // would begin with a bracket and fail the startsWith check, while the includes checks accept
    // either form.
    const texts = printed.map((call) =>
      call.method === 'cutPaper'
        ? 'CUT'
        : call.method === 'printBitmap'
          ? `[${(call.args[0] as { text: string }).text}]`
          : String(call.args[0]),
    );
    const separators = texts.filter((line) => line === dashes);
    // One before each of the three blocks (main, player, price), and the closing one.
    expect(separators).toHaveLength(4);
    expect(texts.at(-1)).toBe('CUT');
    expect(texts.at(-2)).toBe(dashes);
    expect(texts.some((line) => line.startsWith('Price : '))).toBe(true);
    expect(texts.some((line) => line.includes('Player Name:NightHawk'))).toBe(true);
    expect(texts.some((line) => line.includes('Merchant Notes'))).toBe(false);
    // Centred blocks: the price block is printed right after the centre alignment.
    const priceCall = calls.findIndex(
      (call) => call.method === 'printText' && String(call.args[0]).startsWith('Price : '),
    );
    // Looks in the full list, because the filtered one has no alignment calls. If no price line
    // was printed the index is -1, the lookup gives undefined, and the check fails.
    expect(calls[priceCall - 1]).toEqual({ method: 'setAlignment', args: ['center'] });
  });

  test('an Arabic player name prints as a right-to-left picture; dismissing the dialog prints nothing', async ({
    app,
    page,
    backend,
  }) => {
    await actAsSunmiTerminal(page);
    await openShellAs(page, app, backend, 'wholesaler@example.com', 'ar');
    await page
      .locator('nav.bottom-bar')
      .getByRole('button', { name: text('orders', 'ar'), exact: true })
      .click();
    // The Jawaker order: its player's name is Arabic.
    await shown(page, 'MyOrdersScreen')
      .locator('article.order-card')
      .filter({ hasText: /Jawaker|جواكر/ })
      .getByRole('button', { name: text('seeMore', 'ar') })
      .click();
    const print = shown(page, 'OrderDetailsScreen').getByRole('button', { name: text('print', 'ar') });
    const dialog = page.getByRole('dialog', { name: text('confirmPrinting', 'ar') });
    await print.click();
    // A tap outside the dialog, or Escape, closes it without printing.
    await page.locator('.confirm-print-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByText(text('Discard printing', 'ar'))).toBeVisible();
    // The dialog is opened afresh so that Escape is tried separately from the tap outside.
    await print.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // By now the dialog has been dismissed both ways, so one look at the record covers the two.
    expect((await printerCalls(page)).some((call) => call.method === 'printText')).toBe(false);

    await print.click();
    await page.screenshot({ path: 'e2e/.artifacts/printing/details_ar.png' });
    await dialog.getByRole('button', { name: text('ok', 'ar') }).click();
    const paper = page.getByRole('dialog', { name: 'Printed receipt' });
    await expect(paper.locator('.paper-cut')).toBeAttached();
    await page.screenshot({ path: 'e2e/.artifacts/printing/receipt_ar.png' });
    const calls = await printerCalls(page);
    const pictures = calls
      .filter((call) => call.method === 'printBitmap')
      .map((call) => call.args[0] as { text: string; width: number });
    // Other lines may be pictures as well; only the player's line is required to be among them.
    expect(pictures.map((picture) => picture.text)).toEqual(expect.arrayContaining(['Player Name:أبو سامي']));
    // A check over an empty list would pass by itself, but the line above has already shown that
    // there is at least one picture.
    expect(pictures.every((picture) => picture.width === 384)).toBe(true);
    // Latin lines stay text.
    expect(
      calls.some((call) => call.method === 'printText' && String(call.args[0]).startsWith('Price : ')),
    ).toBe(true);
  });
});

test('on a phone, the print button opens the PDF invoice, once per tap until it is done', async ({
  app,
  page,
  backend,
  context,
}) => {
  await openShellAs(page, app, backend, 'customer@example.com');
  await openOrder(page, /Google Play/);
  const popup = context.waitForEvent('page');
  // A second tap while the first is on its way starts nothing.
  await shown(page, 'OrderDetailsScreen')
    .getByRole('button', { name: text('print') })
    .dblclick();
  await expect(page.getByText('Another task in progress , please wait :)')).toBeVisible();
  const opened = await popup;
  // The app's page and one invoice make two; a second tap that also opened an invoice would make
  // three.
  expect(context.pages()).toHaveLength(2);
  expect(opened.url()).toMatch(/^blob:/);
  // A blob address exists only inside the browser that created it, so the bytes are fetched within
  // the opened page and just the decoded start is handed back.
  const head = await opened.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return String.fromCharCode(...bytes.slice(0, 5));
  }, opened.url());
  expect(head).toBe('%PDF-');
});

test('an order placed without a phone reads "Phone not available" on its details and invoice, which charge what the wallet paid', async ({
  app,
  page,
  backend,
  context,
}) => {
  // The order to look at: two $25 cards, placed by the wholesaler without a phone number.
  const { token } = await sessionOf(backend, 'wholesaler@example.com');
  // Builds the options for a form-encoded POST on behalf of the signed-in wholesaler; both
  // requests below use it.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
    },
    body: new URLSearchParams(fields),
  });
  // The cart is filled first, because the order request names no product of its own.
  await fetch(`${backend.url}/api/carts`, form({ product: '11', quantity: '2', player_id: '' }));
  const placed = await fetch(`${backend.url}/api/orders`, form({ country: '172', phone: '', payment_type: 'cod' }));
  expect(placed.status).toBe(201);

  // Signing in after the order is placed means the list is loaded with the order already in it.
  await signInThroughForm(app, page, 'wholesaler@example.com');
  await openOrder(page, /Google Play \$25/);
  const details = shown(page, 'OrderDetailsScreen');
  const phoneRow = details.locator('.details-text').filter({ hasText: text('phoneNumber') });
  await expect(phoneRow.locator('.details-text-value')).toHaveText(text('Phone not available'));

  const popup = context.waitForEvent('page');
  await details.getByRole('button', { name: text('print') }).click();
  const invoice = pdfText(await pdfBytes(await popup));
  expect(invoice).toMatch(/Phone Number:\s+Phone not available/);
  // Two cards at 88 make a subtotal of 176, and the discount of 6.0 leaves 170.0. The pattern
  // after each amount accepts any currency sign, so the figures are what is tested.
  expect(invoice).toMatch(/Price:\s+2 X 88 \S+/);
  expect(invoice).toMatch(/Subtotal:\s+176 \S+/);
  expect(invoice).toMatch(/Discount:\s+6\.0 \S+/);
  expect(invoice).toMatch(/Total:\s+170\.0 \S+/);
  expect(invoice).not.toContain('Delivery Charge:');
});
