/*
 * Follows two kinds of data out of the app. The first half buys top-ups and checks that the
 * player's id and name reach the checkout, confirmation, PDF invoice, order details and printed
 * receipt, in both directions of script. The second half exports the orders list and reads the
 * workbook back, comparing its rows with the orders the API returned for that same list. Helpers
 * hand each stage on: a purchase yields a checkout, cash completion leads to the confirmation, and
 * the export returns the sheet together with its source orders.
 */
import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { pdfBytes, pdfText } from './support/pdf_file';
import {
  buyNow,
  LANGUAGES,
  openProductRow,
  openStore,
  settled,
  shown,
  textOf,
  type Language,
} from './support/purchase';
import { signInThroughForm } from './support/session';
import { actAsSunmiTerminal, barControl, cards } from './orders_app';

// Runs once rather than before each test, so an order placed by one test can still be listed in a
// later one; tests that look for an order need something unique to find it by.
test.beforeAll(async ({ backend }) => backend.reset());

const PUBG_TOP_UP = { product: 'pubg-60-uc', player: { id: '5123456789', name: 'NightHawk' } };
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/player/${name}.png` });

const recipient = (checkout: Locator) => checkout.locator('[data-row="to"]');
const confirmed = (page: Page, key: string) =>
  shown(page, 'ConfirmationPage').locator(`[data-row="${key}"] .confirmation-value`);
/**
 * Finds the row by its translated label and then takes the value beside it. The exact match keeps
 * a label from also matching a row whose text merely contains it.
 */
const detailValue = (details: Locator, key: string, language: Language) =>
  details
    .locator('.details-text')
    .filter({ has: details.page().getByText(textOf(key, language), { exact: true }) })
    .locator('.details-text-value');

/** Where an element's text is drawn (not its box, which a line may stretch). */
const textEdges = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the node's contents measures the text itself, so two elements of different
    // widths can still be compared by where their words begin.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/** Cash on delivery, the one payment that places the order at once. */
async function completeByCash(checkout: Locator, language: Language): Promise<void> {
  await checkout.getByLabel(textOf('paymentType', language)).selectOption('Cash on Delivery');
  // This assertion retries until the charge appears, so the order is completed only after the
  // summary has taken in the chosen payment type.
  await expect(checkout.locator('[data-row="deliveryCharge"] .summary-value')).toHaveText('5 ₪');
  await checkout.getByRole('button', { name: textOf('complete', language), exact: true }).click();
  await settled(shown(checkout.page(), 'ConfirmationPage'));
}

test.describe('the player named before paying', () => {
  for (const language of LANGUAGES) {
    test(`${language}: a PUBG top-up names NightHawk on the checkout, the confirmation, its invoice and the order's details`, async ({
      page,
      app,
      backend,
      context,
    }) => {
      await openStore(page, app, backend, { email: 'customer@example.com', language });
      const checkout = await buyNow(page, PUBG_TOP_UP, language);
      const line = recipient(checkout);
      await expect(line.locator('.checkout-recipient-label')).toHaveText(textOf('to', language));
      const name = line.locator('.checkout-recipient-name');
      await expect(name).toHaveText('NightHawk');
      // A proper name in either script: a run of its own direction.
      const run = name.locator('bdi');
      expect(await run.getAttribute('dir')).toBe('auto');
      // The line keeps the screen's side: the name's text starts where the label's does.
      const [labelText, nameText] = [
        await textEdges(line.locator('.checkout-recipient-label')),
        await textEdges(run),
      ];
      // Reading starts on the right in Arabic and on the left otherwise, so only that edge is
      // compared; the opposite edges differ with the length of the text. Less than one pixel of
      // difference is allowed for rounding.
      const side = language === 'ar' ? 'right' : 'left';
      expect(Math.abs(labelText[side] - nameText[side])).toBeLessThan(1);
      await expect(line.locator('.checkout-recipient-id')).toHaveText(
        `${textOf('playerId', language)} 5123456789`,
      );
      // Inside the screen, beside the cart line, in both directions.
      const box = (await line.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(380);
      await shot(page, `checkout-to-${language}`);

      await completeByCash(checkout, language);
      await expect(confirmed(page, 'playerId')).toHaveText('5123456789');
      await expect(confirmed(page, 'playerName')).toHaveText('NightHawk');
      // Read here because the confirmation is left further down, and the number is then what picks
      // this order's card out of the list.
      const orderNumber = (await confirmed(page, 'orderNumber').innerText()).trim();
      await shot(page, `confirmation-${language}`);

      // Not a POS terminal: the print button opens the PDF invoice.
      const popup = context.waitForEvent('page');
      // The wait for a new page is already running when the button is clicked, so a popup that
      // opens at once is not missed.
      await shown(page, 'ConfirmationPage')
        .getByRole('button', { name: textOf('print', language) })
        .click();
      const invoice = pdfText(await pdfBytes(await popup));
      // Whatever follows the phone label on its line is accepted, but the three lines must come
      // directly after one another in this order.
      expect(invoice).toMatch(/Phone Number:[^\n]*\nPlayer ID:\s+5123456789\nPlayer Name:\s+NightHawk\n/);

      await shown(page, 'ConfirmationPage')
        .getByRole('button', { name: textOf('back', language) })
        .click();
      await barControl(page, 'orders', language).click();
      await shown(page, 'MyOrdersScreen')
        .getByRole('article', { name: `${textOf('id', language)} ${orderNumber}` })
        .getByRole('button', { name: textOf('seeMore', language) })
        .click();
      const details = shown(page, 'OrderDetailsScreen');
      await expect(detailValue(details, 'playerId', language)).toHaveText('5123456789');
      await expect(detailValue(details, 'playerName', language)).toHaveText('NightHawk');
    });
  }

  test('a top-up without a lookup names its id alone; a code card names nobody', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com' });
    const row = await openProductRow(page, { product: 'free-fire-310' });
    await row.locator('.player-id-input').fill('778899001');
    await row.getByRole('button', { name: textOf('buyNow') }).click();
    const checkout = await settled(shown(page, 'CheekOutPage'));
    await expect(recipient(checkout).locator('.checkout-recipient-id')).toHaveText(
      `${textOf('playerId')} 778899001`,
    );
    // The id on the same line has already been found, so a missing name here means it was left
    // out, not that the line has yet to be drawn.
    await expect(recipient(checkout).locator('.checkout-recipient-name')).toHaveCount(0);
    await shot(page, 'checkout-to-id-alone-en');
    await checkout.getByRole('button', { name: textOf('back') }).click();

    await shown(page, 'ProductListPage')
      .getByRole('button', { name: textOf('back') })
      .click();
    const card = await buyNow(page, { product: 'google-play-10' });
    await expect(recipient(card)).toHaveCount(0);
  });

  test('a checkout opened again by a reload names the player the cart holds', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com', language: 'ar' });
    await buyNow(page, PUBG_TOP_UP, 'ar');
    // The reload returns to whatever the address holds, so the checkout route has to be there
    // first.
    await expect(page).toHaveURL(/#\/checkout$/);
    await page.reload();
    // A reload discards the page's in-memory state and starts the app again, so the player shown
    // afterwards must come from something that outlives the page.
    await app.skipSplash();
    const again = await settled(shown(page, 'CheekOutPage'));
    await expect(recipient(again).locator('.checkout-recipient-name')).toHaveText('NightHawk');
    await expect(recipient(again).locator('.checkout-recipient-id bdi')).toHaveText('5123456789');
  });

  test('on a POS terminal, the receipt of the confirmation prints the player, in Arabic too', async ({
    page,
    app,
    backend,
  }) => {
    // The terminal is simulated before the store is opened, so that it is in place when the app
    // starts.
    await actAsSunmiTerminal(page);
    await openStore(page, app, backend, { email: 'customer@example.com', language: 'ar' });
    await completeByCash(await buyNow(page, PUBG_TOP_UP, 'ar'), 'ar');
    await shown(page, 'ConfirmationPage')
      .getByRole('button', { name: textOf('print', 'ar') })
      .click();
    await page
      .getByRole('dialog', { name: textOf('confirmPrinting', 'ar') })
      .getByRole('button', { name: textOf('ok', 'ar') })
      .click();
    const paper = page.getByRole('dialog', { name: 'Printed receipt' });
    // The cut ends the receipt, so waiting for it means the recorded calls are complete when they
    // are read below.
    await expect(paper.locator('.paper-cut')).toBeAttached();
    await shot(page, 'receipt-ar');
    // A line may be printed as text or as a picture that carries its text along. Both are reduced
    // to plain strings in call order, so the player's lines can be matched however each was
    // printed.
    const printed = await page.evaluate(() =>
      (
        (window as unknown as { corvantaPrinterCalls?: { method: string; args: unknown[] }[] })
          .corvantaPrinterCalls ?? []
      )
        .filter((call) => call.method === 'printText' || call.method === 'printBitmap')
        .map((call) =>
          call.method === 'printText' ? String(call.args[0]) : (call.args[0] as { text: string }).text,
        ),
    );
    // Non-space characters, such as invisible direction marks, may stand between the colon and the
    // name; a space there would fail the match.
    expect(printed.join('\n')).toMatch(/Player ID:5123456789\nPlayer Name:\S*NightHawk/);
  });
});

/** Opens the orders tab through the sign-in form and exports the listed orders as a workbook. */
async function exportWorkbook(
  page: Page,
  app: Parameters<typeof signInThroughForm>[0],
  email: string,
  language: Language,
) {
  await signInThroughForm(app, page, email, language);
  // Waiting starts before the tab is opened, since opening it triggers the request. Only the path
  // is compared, so a query string makes no difference.
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/orders');
  await barControl(page, 'orders', language).click();
  const orders = ((await (await listed).json()) as { data: { created_at: string }[] }).data;
  // The export starts once there is a card for each order in the response, so the list on screen
  // and the orders returned here are the same set.
  await expect(cards(page)).toHaveCount(orders.length);
  const download = page.waitForEvent('download');
  await shown(page, 'MyOrdersScreen')
    .getByRole('button', { name: textOf('share', language) })
    .click();
  await page.getByRole('menuitem', { name: textOf('exportExcel', language) }).click();
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(readFileSync(await (await download).path()).buffer as ArrayBuffer);
  // The orders keep the order of the response, which the row-by-row date check depends on.
  return { sheet: workbook.getWorksheet('Sheet1')!, orders };
}

/** The wall-clock time of an instant in a zone, as a spreadsheet's zoneless date holds it, to the minute. */
function wallClock(instant: string, timeZone: string): string {
  // In winter Gaza is two hours ahead of UTC, so 22:30 UTC becomes 00:30 on the following day. The
  // h23 cycle writes that midnight hour as 00 rather than 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  // Parts are picked by type, so the locale's own order and separators do not affect the result.
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}`;
}

/** Every check a person summing the sheet relies on: typed cells, formats, the pane, widths, totals. */
function expectSummableSheet(
  sheet: ExcelJS.Worksheet,
  orderCount: number,
  totalLabel: string,
  timeZone: string,
  orders: { created_at: string }[],
) {
  expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
  // Row 1 is the header, so the orders fill rows 2 to orderCount + 1. Three orders end at row 4,
  // and the totals stand in row 5.
  const last = orderCount + 1;
  for (let n = 2; n <= last; n++) {
    const row = sheet.getRow(n);
    const date = row.getCell(3);
    expect(date.type).toBe(ExcelJS.ValueType.Date);
    expect(date.numFmt).toBe('d/m/yyyy hh:mm');
    // ExcelJS reads a zoneless date as if it were UTC, so the ISO string gives back the wall-clock
    // time in the cell. Sixteen characters keep it to the minute. Row 2 belongs to orders[0],
    // hence n - 2.
    expect((date.value as Date).toISOString().slice(0, 16)).toBe(
      wallClock(orders[n - 2]!.created_at, timeZone),
    );
    for (const column of [4, 5, 6, 7, 8]) {
      const cell = row.getCell(column);
      // An empty cell is allowed and counts as zero in the totals below; a cell with a value must
      // be a real number, not text that looks like one.
      if (cell.value === null) continue;
      expect(cell.type, `row ${n} column ${column}`).toBe(ExcelJS.ValueType.Number);
      expect(cell.numFmt).toBe('0.00');
    }
  }
  const totals = sheet.getRow(last + 1);
  expect(totals.getCell(1).value).toBe(totalLabel);
  for (const column of [5, 6, 7, 8]) {
    // Column 5 gives character code 69, the letter E, so with three orders the expected formula is
    // SUM(E2:E4).
    const letter = String.fromCharCode(64 + column);
    const cell = totals.getCell(column);
    expect(cell.formula).toBe(`SUM(${letter}2:${letter}${last})`);
    let sum = 0;
    for (let n = 2; n <= last; n++) sum += Number(sheet.getRow(n).getCell(column).value ?? 0);
    // ExcelJS does not calculate formulas, so this is the result stored in the file beside the
    // formula. It has to agree with the rows because a viewer may show it without recalculating.
    expect(cell.result as number).toBeCloseTo(sum, 6);
  }
  // Every column at least as wide as its header and its longest value shown.
  for (let column = 1; column <= 10; column++) {
    // A column with no width set counts as 0 and fails against its header.
    const width = sheet.getColumn(column).width ?? 0;
    expect(width, `column ${column}`).toBeGreaterThanOrEqual(
      String(sheet.getRow(1).getCell(column).value).length,
    );
    for (let n = 2; n <= last; n++) {
      const value = sheet.getRow(n).getCell(column).value;
      // Numbers are measured as displayed, so 176 counts as 176.00, six characters. Dates and
      // empty cells count as nothing here, leaving the header to set their minimum.
      const shown = typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' ? value : '';
      // The demand stops at 60, so a text of 90 characters needs a width of 60, not 90.
      expect(width, `column ${column}, row ${n}`).toBeGreaterThanOrEqual(Math.min(shown.length, 60));
    }
  }
}

test.describe('spreadsheets people can sum', () => {
  // The browser runs in a zone that differs from UTC, so dates exported in UTC would not match.
  // The same zone is passed to the sheet check.
  test.use({ timezoneId: 'Asia/Gaza' });

  test("a customer's workbook: the customer's columns as numbers and dates, a frozen header, fitted widths and a totals row", async ({
    page,
    app,
  }) => {
    const { sheet, orders } = await exportWorkbook(page, app, 'customer@example.com', 'en');
    // Columns 7 and 8 hold different things for a customer and a wholesaler, so their headings are
    // checked before the shared checks, which know only positions.
    expect(sheet.getRow(1).getCell(7).value).toBe('Delivery Charge');
    expect(sheet.getRow(1).getCell(8).value).toBe('Total Cost');
    expect(sheet.views[0]?.rightToLeft ?? false).toBe(false);
    expectSummableSheet(sheet, orders.length, textOf('total', 'en'), 'Asia/Gaza', orders);
  });

  for (const language of LANGUAGES) {
    test(`${language}: a wholesaler's workbook sums quantity, discount, total cost and profit, its dates in local time`, async ({
      page,
      app,
    }) => {
      const { sheet, orders } = await exportWorkbook(page, app, 'wholesaler@example.com', language);
      // The headings are expected in English in both languages, while the totals label and the
      // sheet's direction follow the language.
      expect([sheet.getRow(1).getCell(7).value, sheet.getRow(1).getCell(8).value]).toEqual([
        'Total Cost',
        'Profit',
      ]);
      // The shared check skips empty cells, so this one makes sure that the first order really has
      // a profit.
      expect(sheet.getRow(2).getCell(8).type).toBe(ExcelJS.ValueType.Number);
      expect(sheet.views[0]?.rightToLeft ?? false).toBe(language === 'ar');
      expectSummableSheet(sheet, orders.length, textOf('total', language), 'Asia/Gaza', orders);
    });
  }
});
