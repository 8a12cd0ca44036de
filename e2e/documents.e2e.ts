/*
 * Exports the order list as a workbook and as a PDF, and checks the files themselves as well as
 * the screens around them. Each export starts from the orders screen through `exportFrom`; a
 * workbook arrives as a browser download, while a PDF opens on the document screen. Two tests
 * replace the order list with a long one to see that the app stays responsive. The document screen
 * tests share `openOrdersPdf` to get there and `headingLayout` to measure how the selectable text
 * lies over the drawn page, at different zooms and pixel densities.
 */
import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import { expect, test, type AppDriver } from './support/fixtures';
import { answerOrderList, listedOrders } from './support/orders';
import { signInThroughForm } from './support/session';
import { barControl, cards, openShellAs, shown, text } from './orders_app';

type Language = 'en' | 'ar';

test.beforeAll(async ({ backend }) => backend.reset());

/**
 * Day, month and year without leading zeros, as the export's file name has them: 5 March 2025
 * gives "532025". `getMonth` counts from 0, hence the 1 added.
 */
const today = () => {
  const now = new Date();
  return `${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}`;
};

/**
 * Returns right after the click and does not wait for the export. A test that expects a file must
 * therefore start waiting for the download before calling this. The menu entry is looked up on the
 * whole page, not inside the orders screen.
 */
async function exportFrom(page: Page, entry: string, language: Language = 'en') {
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
    // The export takes the listed orders, so the list must be complete before it starts.
    await expect(cards(page)).toHaveCount(3);
    // The wait is set up first and awaited later; a download that began before anyone listened
    // would be missed.
    const download = page.waitForEvent('download');
    await exportFrom(page, 'exportExcel');
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Orders${today()}.xlsx`);
    await expect(page.getByText(text('fileDownloaded'))).toBeVisible();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(readFileSync(await file.path()).buffer as ArrayBuffer);
    const sheet = workbook.getWorksheet('Sheet1')!;
    // ExcelJS counts rows and cells from 1. Row 1 holds the column titles and is the fifth of the
    // rows counted below, beside three orders and the totals.
    expect(sheet.getRow(1).getCell(7).value).toBe('Delivery Charge');
    expect(sheet.getRow(1).getCell(8).value).toBe('Total Cost');
    // The three listed orders and their totals row.
    expect(sheet.actualRowCount).toBe(5);
    // A sheet may have no view, or a view without this setting; both count as left to right.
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
    // A wholesaler has "Total Cost" in column 7, where a customer has the delivery charge, and
    // "Profit" in column 8. The titles are expected in English although the app runs in Arabic.
    expect([sheet.getRow(1).getCell(7).value, sheet.getRow(1).getCell(8).value]).toEqual([
      'Total Cost',
      'Profit',
    ]);
    // The profit must be a number cell and not text, so that a spreadsheet can calculate with it.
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
    // Three orders fit on one page, so there is one canvas. The missing progress bar then tells
    // that loading is over before the picture is taken.
    await expect(viewer.locator('canvas')).toHaveCount(1);
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.artifacts/documents/orders_pdf_en.png' });
    await viewer.getByRole('button', { name: text('back') }).click();
    // Asks for the route by its bare attribute, so a page that is merely hidden would still be
    // counted: back has to remove the document screen, not cover it.
    await expect(page.locator('[data-route="PDFScreen"]')).toHaveCount(0);
    await expect(shown(page, 'MyOrdersScreen')).toBeVisible();
  });

  test('a long PDF export is laid out off the screen thread, then opens', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    // The prepared answer must be in place before the orders are opened, or the list would come
    // from the backend's own few orders. The titles are Arabic, so the layout has that script to
    // deal with 600 times.
    await answerOrderList(
      page,
      listedOrders(600, (n) => ({ price: 25, qty: 1, product: { title: `بطاقة ${n}`, customer_price: '25' } })),
    );
    await barControl(page, 'orders').click();
    await expect(cards(page).first()).toContainText('ORD-1');
    await exportFrom(page, 'exportPdf');
    // All rows are written at this point but the document is not open yet, so the measurement
    // below falls into the layout phase.
    await expect(page.getByRole('status').filter({ hasText: /600 of 600 rows written/ })).toBeVisible();
    // While the document is laid out, the screen answers within a frame or two.
    const stall = await page.evaluate(async () => {
      // Sleeps 20 ms thirty times and keeps the longest gap between two wake-ups. If the screen
      // thread is blocked, the timer fires late: a block of 700 ms shows up as a gap of at least
      // about that length.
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
    // The gap includes the sleep of 20 ms, so a block of roughly 480 ms is the most that passes.
    expect(stall).toBeLessThan(500);
    await expect(shown(page, 'PDFScreen').locator('canvas').first()).toBeVisible({ timeout: 60_000 });
  });

  test('a long export shows its progress and the screen keeps working', async ({ app, page, backend }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await answerOrderList(
      page,
      listedOrders(3000, (n) => ({ price: 25, qty: 1, product: { title: `Card ${n}`, customer_price: '25' } })),
    );
    await barControl(page, 'orders').click();
    await expect(cards(page).first()).toContainText('ORD-1');
    const download = page.waitForEvent('download');
    await exportFrom(page, 'exportExcel');
    // Only the total is matched, because the count of written rows keeps moving while the test
    // looks.
    await expect(page.getByRole('status').filter({ hasText: /of 3000 rows written/ })).toBeVisible();
    // The list still scrolls while the rows are written.
    await shown(page, 'MyOrdersScreen')
      .locator('.orders-scroll')
      .evaluate((el) => (el.scrollTop = 5000));
    // The list keeps only rows near the view in the page. After scrolling, the first row present
    // must no longer be number 0, which shows that the list was drawn anew during the export.
    await expect(shown(page, 'MyOrdersScreen').locator('[role="listitem"]').first()).not.toHaveAttribute(
      'data-index',
      '0',
    );
    // Awaited only after the scroll check, so that the check is made without waiting for the file.
    // The progress line must then go away.
    await download;
    await expect(page.getByRole('status').filter({ hasText: /rows written/ })).toHaveCount(0);
  });
});

/** The orders PDF on the document screen, reached as a person does: sign in, orders, share, "exportPdf". */
async function openOrdersPdf(page: Page, app: AppDriver, language: Language = 'en') {
  await signInThroughForm(app, page, 'customer@example.com', language);
  await barControl(page, 'orders', language).click();
  await expect(cards(page)).toHaveCount(3);
  await exportFrom(page, 'exportPdf', language);
  const viewer = shown(page, 'PDFScreen');
  // The first canvas being in the page is enough here; `headingLayout` itself waits for the text
  // layer.
  await expect(viewer.locator('.pdf-page canvas').first()).toBeAttached();
  return viewer;
}

/** The page's box, its heading's text run and where the heading's ink lies on the drawing. */
async function headingLayout(viewer: Locator) {
  // The heading is English in the Arabic run too, so one text serves both. It must occur exactly
  // once, as the measurement below takes a single element.
  const run = viewer.locator('.textLayer span', { hasText: 'Order summary' });
  await expect(run).toHaveCount(1);
  return run.evaluate((span) => {
    const pageBox = span.closest('.pdf-page')!.getBoundingClientRect();
    const canvas = span.closest('.pdf-page')!.querySelector('canvas')!;
    const runBox = span.getBoundingClientRect();
    // Ink columns of the drawing across the run's middle third, in CSS pixels from the page's left.
    const ratio = canvas.width / pageBox.width;
    // Converts from CSS pixels to canvas pixels and starts a third of the way down the run. With
    // the run 100 px below the page's top, 30 px high and a ratio of 2, this gives (100 + 10) × 2
    // = 220, and 20 rows are read.
    const top = Math.round((runBox.top - pageBox.top + runBox.height / 3) * ratio);
    // At least one row, because `getImageData` throws on a height of zero.
    const rows = Math.max(1, Math.round((runBox.height / 3) * ratio));
    const pixels = canvas.getContext('2d')!.getImageData(0, top, canvas.width, rows).data;
    // Both bounds start outside the range, so the first dark pixel sets them. Without ink they
    // stay at the canvas width and -1, and the comparisons with the run fail.
    let left = canvas.width;
    let right = -1;
    for (let i = 0; i < pixels.length; i += 4) {
      // Each pixel takes four bytes and `i` stands on its red one; values above 128 count as
      // paper. The band spans the full page width, so the heading must have its line to itself.
      if (pixels[i]! > 128) continue;
      const x = (i / 4) % canvas.width;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
    // All lengths leave here in CSS pixels except `canvasWidth`. The 1 added to `right` gives the
    // far edge of the last dark column: column 199 at a ratio of 2 ends at 100.
    return {
      page: { width: pageBox.width, canvasWidth: canvas.width },
      run: { left: runBox.left - pageBox.left, right: runBox.right - pageBox.left },
      ink: { left: left / ratio, right: (right + 1) / ratio },
    };
  });
}

test.describe('the document screen', () => {
  test('fits the page to the width, with the text laid over the drawing where the file has it; the buttons zoom', async ({
    app,
    page,
  }) => {
    const viewer = await openOrdersPdf(page, app);
    const width = await viewer.locator('.pdf-pages').evaluate((pages) => pages.clientWidth);
    const fitted = await headingLayout(viewer);
    expect(Math.abs(fitted.page.width - width)).toBeLessThanOrEqual(1);
    // The heading's text run covers its ink, letter for letter: neither squeezed nor spread.
    expect(Math.abs(fitted.run.left - fitted.ink.left)).toBeLessThan(3);
    expect(Math.abs(fitted.run.right - fitted.ink.right)).toBeLessThan(3);
    // Fitting the width is the smallest zoom, so there is nothing to zoom out to.
    await expect(viewer.getByRole('button', { name: text('zoomOut') })).toBeDisabled();
    await page.screenshot({ path: 'e2e/.artifacts/documents/viewer_fit_en.png' });

    // Each press multiplies the zoom by 1.25, so two give 1.25 × 1.25 = 1.5625, shown as 156%. A
    // page 400 px wide becomes 625 px.
    await viewer.getByRole('button', { name: text('zoomIn') }).click();
    await viewer.getByRole('button', { name: text('zoomIn') }).click();
    await expect(viewer.locator('.pdf-zoom-level')).toHaveText('156%');
    // Drawn again at the new size (the old drawing stays until the new one is ready).
    await expect
      .poll(async () => (await headingLayout(viewer)).page.canvasWidth)
      .toBe(Math.floor(Math.floor(fitted.page.width * 1.5625)));
    const zoomed = await headingLayout(viewer);
    expect(zoomed.page.width / fitted.page.width).toBeCloseTo(1.5625, 1);
    expect(Math.abs(zoomed.run.left - zoomed.ink.left)).toBeLessThan(3);
    expect(Math.abs(zoomed.run.right - zoomed.ink.right)).toBeLessThan(3);
    // Wider than the view: it scrolls sideways.
    expect(await viewer.locator('.pdf-pages').evaluate((pages) => pages.scrollWidth > pages.clientWidth)).toBe(true);
    await page.screenshot({ path: 'e2e/.artifacts/documents/viewer_zoomed_en.png' });
    // One step back divides by 1.25 again and lands on 125%, not on the fitted size.
    await viewer.getByRole('button', { name: text('zoomOut') }).click();
    await expect(viewer.locator('.pdf-zoom-level')).toHaveText('125%');
  });

  test.describe('on a screen of two device pixels per CSS pixel', () => {
    test.use({ deviceScaleFactor: 2 });
    test('in Arabic, the page is drawn with every device pixel', async ({ app, page }) => {
      const viewer = await openOrdersPdf(page, app, 'ar');
      const layout = await headingLayout(viewer);
      // The width is rounded down before it is doubled: 393.6 px gives 393 × 2 = 786, whereas
      // doubling first would give 787.
      expect(layout.page.canvasWidth).toBe(Math.floor(layout.page.width) * 2);
      expect(Math.abs(layout.run.left - layout.ink.left)).toBeLessThan(3);
      await expect(viewer.getByRole('button', { name: text('saveOrShare', 'ar') })).toBeVisible();
      await page.screenshot({ path: 'e2e/.artifacts/documents/viewer_fit_ar.png' });
    });
  });

  test.describe('with a touch screen', () => {
    test.use({ hasTouch: true });
    test('two fingers spreading apart zoom the page in', async ({ app, page }) => {
      const viewer = await openOrdersPdf(page, app);
      const before = (await headingLayout(viewer)).page.width;
      // Playwright's own touchscreen offers only a tap, so the two fingers are sent through
      // Chromium's DevTools protocol.
      const touch = await page.context().newCDPSession(page);
      // Both points lie at equal distances from x = 190, so the middle of the pinch stays put. A
      // spread of 40 puts them at 150 and 230, 80 px apart.
      const fingers = (spread: number) => [
        { x: 190 - spread, y: 400, id: 1 },
        { x: 190 + spread, y: 400, id: 2 },
      ];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
      // The distance grows from 80 px to 160 px in four steps, which doubles the zoom to the 200%
      // expected below. The ids stay the same so that each finger is followed through the moves.
      for (const spread of [50, 60, 70, 80])
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(viewer.locator('.pdf-zoom-level')).toHaveText('200%');
      expect((await headingLayout(viewer)).page.width / before).toBeCloseTo(2, 1);
    });
  });

  test('the web build saves the PDF as the workbook is saved: as a download', async ({ app, page }) => {
    const viewer = await openOrdersPdf(page, app);
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: text('saveOrShare') }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Orders${today()}.pdf`);
    // A PDF file begins with these five characters, so this tells a real document from an empty or
    // wrong file under the right name.
    expect(readFileSync(await file.path()).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByText(text('fileDownloaded'))).toBeVisible();
  });
});
