/*
 * Exports the listed orders as a workbook or a PDF and checks what comes out: the workbook by
 * reading the download back with ExcelJS, the PDF by the screen it opens on. The tests open the
 * shell for an account, go to the orders from the bar and choose the format through `exportFrom`.
 * The two long exports swap the backend's orders for a generated list, to check that the page
 * keeps responding meanwhile.
 */
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { barControl, cards, openShellAs, shown, text } from './orders_app';

test.beforeAll(async ({ backend }) => backend.reset());

/**
 * Day, month and year are joined without padding, so the ninth of April gives 94 followed by the
 * year. `getMonth` counts from 0, hence the added 1.
 */
const today = () => {
  const now = new Date();
  return `${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}`;
};

/**
 * Returns once the menu entry is clicked, without waiting for the export. A caller that wants the
 * file must therefore start listening for the download first.
 */
async function exportFrom(
  page: import('@playwright/test').Page,
  entry: string,
  language: 'en' | 'ar' = 'en',
) {
  const screen = shown(page, 'MyOrdersScreen');
  await screen.getByRole('button', { name: text('share', language) }).click();
  await page.getByRole('menuitem', { name: text(entry, language) }).click();
}

test.describe('exports of the listed orders', () => {
  test("a customer's workbook has the customer columns and the listed orders", async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await barControl(page, 'orders').click();
    // The export covers the listed orders, so the list has to be complete before it starts.
    await expect(cards(page)).toHaveCount(3);
    const download = page.waitForEvent('download');
    await exportFrom(page, 'exportExcel');
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Orders${today()}.xlsx`);
    await expect(page.getByText(text('fileDownloaded'))).toBeVisible();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(readFileSync(await file.path()).buffer as ArrayBuffer);
    const sheet = workbook.getWorksheet('Sheet1')!;
    // ExcelJS counts rows and cells from 1; row 1 holds the headings.
    expect(sheet.getRow(1).getCell(7).value).toBe('Delivery Charge');
    expect(sheet.getRow(1).getCell(8).value).toBe('Total Cost');
    // One heading row and three orders.
    expect(sheet.actualRowCount).toBe(4);
    expect(sheet.views[0]?.rightToLeft ?? false).toBe(false);
  });

  test('in Arabic, a wholesaler\'s workbook reads right to left with "Total Cost" and "Profit"', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'wholesaler@example.com', 'ar');
    await barControl(page, 'orders', 'ar').click();
    await expect(cards(page).first()).toBeVisible();
    const download = page.waitForEvent('download');
    await exportFrom(page, 'exportExcel', 'ar');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(readFileSync(await (await download).path()).buffer as ArrayBuffer);
    const sheet = workbook.getWorksheet('Sheet1')!;
    // The same two columns hold "Delivery Charge" and "Total Cost" for a customer. The headings
    // stay English in the Arabic workbook.
    expect([sheet.getRow(1).getCell(7).value, sheet.getRow(1).getCell(8).value]).toEqual([
      'Total Cost',
      'Profit',
    ]);
    // The profit must be stored as a number, not as text, so that a spreadsheet can calculate with
    // it.
    expect(typeof sheet.getRow(2).getCell(8).value).toBe('number');
    expect(sheet.views[0]?.rightToLeft).toBe(true);
  });

  test('the PDF opens on the document screen under its file name, and back closes it', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await barControl(page, 'orders').click();
    await expect(cards(page)).toHaveCount(3);
    await exportFrom(page, 'exportPdf');
    const viewer = shown(page, 'PDFScreen');
    await expect(viewer.getByRole('heading', { name: `Orders${today()}.pdf` })).toBeVisible();
    await expect(viewer.locator('canvas')).toHaveCount(1);
    // The progress bar has to go once the page is drawn.
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/documents/orders_pdf_en.png' });
    await viewer.getByRole('button', { name: text('back') }).click();
    // Looks for the route itself, so a viewer that was merely hidden would still be found.
    await expect(page.locator('[data-route="PDFScreen"]')).toHaveCount(0);
    await expect(shown(page, 'MyOrdersScreen')).toBeVisible();
  });

  test('a long PDF export is laid out off the screen thread, then opens', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    const orders = Array.from({ length: 600 }, (_, i) => ({
      id: i + 1,
      no: `ORD-${i + 1}`,
      price: 25,
      qty: 1,
      status: 'completed',
      product: { title: `بطاقة ${i + 1}`, customer_price: '25' },
    }));
    const body = JSON.stringify({ data: orders });
    // Set up before the orders are opened, so that their first load already gets the 600 generated
    // ones.
    await page.route('**/api/orders?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await barControl(page, 'orders').click();
    await expect(cards(page).first()).toContainText('ORD-1');
    await exportFrom(page, 'exportPdf');
    // Marks the end of writing the rows; the measurement below starts from here.
    await expect(page.getByRole('status').filter({ hasText: /600 of 600 rows written/ })).toBeVisible();
    // While the document is laid out, the screen answers within a frame or two.
    const stall = await page.evaluate(async () => {
      // Keeps the longest gap between timers set 20 ms apart. A free thread gives gaps a little
      // over 20; if layout blocked it for 700 ms, one gap would grow to about 700 and exceed the
      // limit of 500.
      let worst = 0;
      let last = performance.now();
      for (let i = 0; i < 30; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
      }
      return worst;
    });
    expect(stall).toBeLessThan(500);
    // The layout of 600 orders may take long, hence the wait of up to a minute. More than one
    // canvas may be drawn, so the first is enough.
    await expect(shown(page, 'PDFScreen').locator('canvas').first()).toBeVisible({ timeout: 60_000 });
  });

  test('a long export shows its progress and the screen keeps working', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    const orders = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      no: `ORD-${i + 1}`,
      price: 25,
      qty: 1,
      status: 'completed',
      product: { title: `Card ${i + 1}`, customer_price: '25' },
    }));
    const body = JSON.stringify({ data: orders });
    await page.route('**/api/orders?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await barControl(page, 'orders').click();
    await expect(cards(page).first()).toContainText('ORD-1');
    const download = page.waitForEvent('download');
    await exportFrom(page, 'exportExcel');
    // Matches whatever number of rows has been reached, as the count keeps moving.
    await expect(page.getByRole('status').filter({ hasText: /of 3000 rows written/ })).toBeVisible();
    // The list still scrolls while the rows are written.
    await shown(page, 'MyOrdersScreen')
      .locator('.orders-scroll')
      .evaluate((el) => (el.scrollTop = 5000));
    // After the scroll the first item in the list must no longer be the one with index 0, which
    // shows that the list has redrawn for its new position.
    await expect(shown(page, 'MyOrdersScreen').locator('[role="listitem"]').first()).not.toHaveAttribute(
      'data-index',
      '0',
    );
    // Awaited after the scroll check, so the export can still be running while the list is moved.
    // The progress line must disappear once the file is there.
    await download;
    await expect(page.getByRole('status').filter({ hasText: /rows written/ })).toHaveCount(0);
  });
});
