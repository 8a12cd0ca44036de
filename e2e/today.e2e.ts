/*
 * Checks the day screen and the reprint list in a browser, against a backend that is reset and
 * given three fresh orders before each test. The orders go in over HTTP through placeToday, then
 * the browser signs in through openStore and reaches the screen through openToday. DAY is the
 * source of the expected amounts, so a change there moves the totals in the tests below. Two tests
 * steer the simulated printer through a localStorage key, which has to be set before the print is
 * asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test, type Backend } from './support/fixtures';
import { openStore, settled, shown, textOf, type Language } from './support/purchase';
import { sessionOf } from './support/session';
import { toastWith } from './support/toast';
import { actAsSunmiTerminal } from './orders_app';

/**
 * The localStorage key that makes a print fail. The tests write "no-paper", "busy" or "error" to
 * it, and removing it lets the print through. It is handed to page.evaluate as an argument because
 * the callback runs in the browser and can't see this constant.
 */
const FAULT_KEY = 'corvanta.simulatedPrinterFault';

/**
 * One order to place over HTTP, named by the slugs of its category and product. It is not the
 * Purchase of the support file, which describes a walk through the screens.
 */
interface Purchase {
  category: string;
  product: string;
  qty: number;
  coupon?: string;
}

/**
 * Today's orders of the account, placed at the backend as the app places them: the product into
 * the cart, the coupon, then the order (wholesalers pay from the wallet, as "cod").
 */
async function placeToday(backend: Backend, email: string, purchases: readonly Purchase[]): Promise<void> {
  // This session belongs to the HTTP calls alone. The browser gets nothing from it and still
  // starts at the sign-in form.
  const { token } = await sessionOf(backend, email);
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  // Sends one request as the account. With fields it goes as a form body, without them it carries
  // neither body nor content type. A status outside 2xx throws with the answer's text, so a failed
  // setup shows its cause before a test looks at the screen. The returned shape is that of the
  // product list, and the other callers ignore it.
  const send = async (method: string, path: string, fields?: Record<string, string>) => {
    const response = await fetch(`${backend.url}/api${path}`, {
      method,
      headers: fields
        ? { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }
        : headers,
      body: fields ? new URLSearchParams(fields) : undefined,
    });
    if (!response.ok)
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as { data: Array<{ id: number; slug: string }> };
  };
  // One purchase at a time: the order request names no product, so it relies on what the cart
  // request just before it put there. Running these side by side could mix two purchases into one
  // order.
  for (const purchase of purchases) {
    const { data } = await send('GET', `/category/${purchase.category}/product?price=asc`);
    // The cart wants the numeric id, while DAY knows the slug, so the id is looked up in the
    // category's list.
    const product = data.find((candidate) => candidate.slug === purchase.product);
    if (!product) throw new Error(`no product ${purchase.product}`);
    await send('POST', '/carts', {
      product: String(product.id),
      quantity: String(purchase.qty),
      player_id: '',
    });
    // The order request carries no coupon of its own, so the coupon has to be verified after the
    // product is in the cart and before the order is placed.
    if (purchase.coupon) await send('POST', '/coupons/verification', { coupon: purchase.coupon });
    await send('POST', '/orders', { payment_type: 'cod' });
  }
}

/**
 * The wholesaler's day. Google Play $10 (38 to customers, 35 less 1.5 to wholesalers) twice with
 * SAVE10 and once without, a Game Installation (20; 15 less 2): charged 60 + 33.50 + 13.
 */
const DAY: readonly Purchase[] = [
  { category: 'google-play', product: 'google-play-10', qty: 2, coupon: 'SAVE10' },
  { category: 'services', product: 'game-install', qty: 1 },
  { category: 'google-play', product: 'google-play-10', qty: 1 },
];

/**
 * The date as the screens write it, in the test process's local time and without leading zeros:
 * the 5th of March gives "5/3/" and the year. getMonth counts from zero, hence the 1 added.
 */
const today = () => {
  const now = new Date();
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
};

/** From the shell: the menu, then its "today" entry. */
async function openToday(page: Page, language: Language = 'en'): Promise<Locator> {
  // The bottom bar has to be within reach, so a test that stands on a screen opened over the shell
  // goes back first.
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: textOf('menu', language), exact: true })
    .click();
  await shown(page, 'MenuPage')
    .getByRole('button', { name: textOf('today', language), exact: true })
    .click();
  // Waiting for the summary means the orders have arrived. A test that expects the load to fail
  // can't use this helper, as the summary would not come.
  const view = await settled(shown(page, 'TodayPage'));
  await expect(view.locator('.today-summary')).toBeVisible();
  return view;
}

/**
 * The same data-row keys, such as "profit", occur in the day's summary and in the product lines.
 * Starting from the summary keeps the two apart, and lineValue does the same from a single product
 * line.
 */
const summary = (view: Locator, key: string) =>
  view.locator(`.today-summary [data-row="${key}"] .today-value`);
const productLine = (view: Locator, title: string) =>
  view
    .locator('.today-product')
    .filter({ has: view.page().getByRole('heading', { name: title, exact: true }) });
const lineValue = (line: Locator, key: string) => line.locator(`[data-row="${key}"] .today-value`);
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/today/${name}.png` });

// Without the reset, the orders of earlier tests would pile up: a second run of DAY on the same
// data would make the count 6 where the tests expect 3.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
  await placeToday(backend, 'wholesaler@example.com', DAY);
});

test('a wholesaler sees the day add up, per product and in total, to the cards of its orders; off a POS terminal it opens as a PDF', async ({
  page,
  app,
  backend,
}) => {
  await openStore(page, app, backend, { email: 'wholesaler@example.com' });
  const view = await openToday(page);
  // Sales count customer prices: 3 cards at 38 and one installation at 20 make 134. Wholesale is
  // what was charged, 60 + 33.50 + 13 = 106.50, and the profit is the difference, 27.50.
  await expect(view.locator('.today-day')).toHaveText(today());
  // Yesterday's order of the seed is not today's.
  for (const [key, value] of [
    ['orders', '3'],
    ['salesTotal', '134.00 ₪'],
    ['wholesaleTotal', '106.50 ₪'],
    ['profit', '27.50 ₪'],
  ])
    await expect(summary(view, key!)).toHaveText(value!);
  // Two of the three orders hold this card, with 2 + 1 pieces. Its sales are 3 × 38 = 114, its
  // wholesale 60 + 33.50 = 93.50, and 20.50 remains as profit.
  const card = productLine(view, 'Google Play $10 Card');
  await expect(card.locator('.today-product-count')).toHaveText('Orders: 2 · Quantity: 3');
  for (const [key, value] of [
    ['sales', '114.00 ₪'],
    ['wholesale', '93.50 ₪'],
    ['profit', '20.50 ₪'],
  ])
    await expect(lineValue(card, key!)).toHaveText(value!);
  await expect(lineValue(productLine(view, 'Game Installation'), 'wholesale')).toHaveText('13.00 ₪');
  await shot(page, 'today_en');
  await expectAccessible(page, 'the day (en)');

  // The orders tab's cards of today's orders add up to the same wholesale total.
  await view.getByRole('button', { name: textOf('back') }).click();
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: textOf('orders'), exact: true })
    .click();
  const cards = shown(page, 'MyOrdersScreen').locator('article.order-card');
  await expect(cards.first()).toBeVisible();
  // The date text leaves out the seed's older orders. The count check that follows also does the
  // waiting: allInnerTexts reads whatever is there at that moment, so the three cards have to be
  // present first.
  const todays = cards.filter({ hasText: `${today()} ,` });
  await expect(todays).toHaveCount(3);
  const totals = await todays
    .locator('.order-card-row', { hasText: textOf('total') })
    .locator('.order-card-value')
    .allInnerTexts();
  // parseFloat reads the leading number and drops the currency sign after it. The sum runs in
  // whole hundredths, 6000 + 1300 + 3350 = 10650, so that no floating-point remainder can upset
  // the exact comparison.
  expect(totals.reduce((sum, total) => sum + Math.round(Number.parseFloat(total) * 100), 0)).toBe(10650);

  // Not a POS terminal: the day's PDF opens on the document screen.
  const again = await openToday(page);
  await again.getByRole('button', { name: textOf('printDay') }).click();
  const document = shown(page, 'PDFScreen');
  await expect(document).toBeVisible();
  // The file name joins day, month and year without separators or leading zeros, so the 5th of
  // March starts with "Day53".
  const now = new Date();
  await expect(
    document.getByRole('heading', {
      name: `Day${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}.pdf`,
    }),
  ).toBeVisible();
  // A count of zero passes at once, so it is checked after the PDF screen is up, when a paper
  // receipt would have had its chance to appear.
  await expect(page.locator('[role="dialog"][aria-label="Printed receipt"]')).toHaveCount(0);
});

test('an order list cut off on its way shows the no-internet view, and retry shows the day', async ({
  page,
  app,
  backend,
}) => {
  await openStore(page, app, backend, { email: 'wholesaler@example.com' });
  // The menu is opened by hand so that the fault can be set between the two taps: sign-in and the
  // way here run undisturbed, and the day's own request meets the fault.
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: textOf('menu'), exact: true })
    .click();
  // Chromium sends a request again once when a reused connection drops: every try is cut off.
  await backend.post('/dev/faults', { method: 'GET', path: '/api/orders', drop: true, times: 50 });
  await shown(page, 'MenuPage')
    .getByRole('button', { name: textOf('today'), exact: true })
    .click();
  const view = await settled(shown(page, 'TodayPage'));
  await expect(view.locator('.failure-view')).toContainText(textOf('internetError'));
  // The fault was set for 50 requests, so what is left of it has to be cleared before the retry,
  // or the retry would be cut off as well.
  await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
  await view.getByRole('button', { name: textOf('retry'), exact: true }).click();
  await expect(summary(view, 'orders')).toHaveText('3');
});

test('in Arabic on a POS terminal, a day receipt without paper waits in the reprint list across a restart, stays when it fails again, and leaves it once printed', async ({
  page,
  app,
  backend,
}) => {
  // Comes before openStore, so that the page already counts as a terminal when the app loads.
  await actAsSunmiTerminal(page);
  await openStore(page, app, backend, { email: 'wholesaler@example.com', language: 'ar' });
  const view = await openToday(page, 'ar');
  await expect(summary(view, 'wholesaleTotal')).toHaveText('106.50 ₪');
  await shot(page, 'today_ar');
  await expectAccessible(page, 'the day (ar)');

  // The fault is set once the day is on show, so it can affect nothing before the print.
  await page.evaluate((key) => localStorage.setItem(key, 'no-paper'), FAULT_KEY);
  await view.getByRole('button', { name: textOf('printDay', 'ar') }).click();
  await page
    .getByRole('dialog', { name: textOf('confirmPrinting', 'ar') })
    .getByRole('button', { name: textOf('ok', 'ar') })
    .click();
  await expect(toastWith(page, textOf('printerFaultNoPaper', 'ar'))).toBeVisible();
  // textOf returns the raw translation, so the test fills in the placeholder itself. The 1 in the
  // name also proves that a single receipt is waiting.
  const control = view.getByRole('button', { name: textOf('toReprint', 'ar').replace('{{count}}', '1') });
  await expect(control).toBeVisible();
  await expect(page.locator('.simulated-paper-tray')).toHaveCount(0);

  // A restart: the page's address opens the day again, and the kept receipt is still there.
  expect(new URL(page.url()).hash).toBe('#/today');
  // localStorage outlives the reload, so the "no-paper" fault is still set afterwards. What lives
  // in the page's memory is gone, so the waiting receipt must have been stored.
  await page.reload();
  await app.skipSplash();
  const reopened = await settled(shown(page, 'TodayPage'));
  const kept = reopened.getByRole('button', { name: textOf('toReprint', 'ar').replace('{{count}}', '1') });
  await expect(kept).toBeVisible();

  // Locators are looked up anew at each use. The list and its entry can therefore be named before
  // the dialog opens, and serve again after it has closed and reopened.
  const list = page.getByRole('dialog', { name: textOf('toReprintTitle', 'ar') });
  const label = textOf('dayReceiptLabel', 'ar').replace('{{day}}', today());
  const entry = list.locator('.reprint-entry').filter({ hasText: label });
  await kept.click();
  await expect(entry).toContainText(textOf('reasonNoPaper', 'ar'));
  await shot(page, 'reprint_list_ar');
  await expectAccessible(page, 'the reprint list (ar)');

  // Printed again while the terminal is busy: it stays, with the new reason.
  await page.evaluate((key) => localStorage.setItem(key, 'busy'), FAULT_KEY);
  // The pattern also accepts a button whose name has more in it than this word.
  await entry.getByRole('button', { name: new RegExp(textOf('reprint', 'ar')) }).click();
  await expect(toastWith(page, textOf('printerFaultBusy', 'ar'))).toBeVisible();
  await kept.click();
  await expect(entry).toContainText(textOf('reasonTerminalBusy', 'ar'));

  // With paper and time, it prints, without asking for the options again, and leaves the list.
  await page.evaluate((key) => localStorage.removeItem(key), FAULT_KEY);
  await entry.getByRole('button', { name: new RegExp(textOf('reprint', 'ar')) }).click();
  const paper = page.getByRole('dialog', { name: 'Printed receipt' });
  await expect(paper.locator('.paper-cut')).toBeAttached();
  await expect(page.getByRole('dialog', { name: textOf('confirmPrinting', 'ar') })).toHaveCount(0);
  // The Arabic lines go to paper as pictures; the totals' amounts are the day view's.
  await expect(paper.locator(`img[alt="${textOf('dayReceipt', 'ar')}"]`)).toHaveCount(1);
  // A picture's text can't be read from the page, so its alt text stands for the printed line.
  // Paper writes the amount as "106.50 - ILS", where the screen shows "106.50 ₪".
  await expect(paper.locator(`img[alt="${textOf('wholesaleTotal', 'ar')}: 106.50 - ILS"]`)).toHaveCount(1);
  await shot(page, 'day_receipt_ar');
  await paper.getByRole('button', { name: 'Close receipt' }).click();
  // With nothing left to reprint, the control itself disappears instead of showing a zero.
  await expect(kept).toHaveCount(0);
});

test("an order's receipt that fails to print is told, and waits in the reprint list of the order and of the day", async ({
  page,
  app,
  backend,
}) => {
  await actAsSunmiTerminal(page);
  await openStore(page, app, backend, { email: 'wholesaler@example.com' });
  // localStorage belongs to the page's origin, so the fault can be set only after openStore has
  // loaded the app.
  await page.evaluate((key) => localStorage.setItem(key, 'error'), FAULT_KEY);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: textOf('orders'), exact: true })
    .click();
  const card = shown(page, 'MyOrdersScreen').locator('article.order-card').first();
  // The number is read from the card now, because the reprint entry has to name this same order at
  // the end of the test.
  const orderNo = await card.locator('.order-card-row').first().locator('.order-card-value').innerText();
  await card.getByRole('button', { name: textOf('seeMore') }).click();
  const details = shown(page, 'OrderDetailsScreen');
  await details.getByRole('button', { name: textOf('print'), exact: true }).click();
  await page
    .getByRole('dialog', { name: textOf('confirmPrinting') })
    .getByRole('button', { name: textOf('ok') })
    .click();
  await expect(toastWith(page, textOf('printerFaultError'))).toBeVisible();
  const control = details.getByRole('button', { name: textOf('toReprint').replace('{{count}}', '1') });
  await expect(control).toBeVisible();
  await shot(page, 'order_details_reprint_en');

  // The details are left first, as openToday starts from the bottom bar. The day's control then
  // shows the same count of 1, though the receipt failed on the order's own screen.
  await details.getByRole('button', { name: textOf('back') }).click();
  const view = await openToday(page);
  await view.getByRole('button', { name: textOf('toReprint').replace('{{count}}', '1') }).click();
  const list = page.getByRole('dialog', { name: textOf('toReprintTitle') });
  // The locator must match a single element here, so a second entry in the list would fail the
  // check too.
  await expect(list.locator('.reprint-entry')).toContainText(
    textOf('orderReceiptLabel').replace('{{no}}', orderNo),
  );
  await expect(list.locator('.reprint-entry')).toContainText(textOf('reasonPrinterError'));
});
