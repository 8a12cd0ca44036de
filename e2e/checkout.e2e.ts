/*
 * Takes purchases from a product row through the checkout to the confirmation, and checks that the
 * amounts agree on each screen and in the PDF invoice. Most tests open the store as a customer or
 * wholesaler, get a checkout from buyNow, change quantity, coupon or payment type, and then press
 * "complete". The small locator helpers read a summary or confirmation row by its key, so the
 * checks do not depend on layout. The backend is reset once for the whole run of tests, so orders
 * add up and the double-order tests compare counts before and after instead of expecting fixed
 * numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  anywhere,
  buyNow,
  openProductRow,
  openStore,
  orderCounter,
  productRow,
  raiseQuantity,
  settled,
  shown,
  textOf,
  topmostDrawn,
  type Language,
} from './support/purchase';
import { toastWith } from './support/toast';
import { pdfBytes, pdfText } from './support/pdf_file';

const summary = (checkout: Locator, key: string) => checkout.locator(`[data-row="${key}"] .summary-value`);
/**
 * The key is quoted inside the selector because some keys, such as "Payment Type:", contain a
 * space and a colon.
 */
const confirmed = (page: Page, key: string) =>
  shown(page, 'ConfirmationPage').locator(`[data-row="${key}"] .confirmation-value`);
/**
 * Matched exactly, so that another button whose name merely contains the word is not pressed.
 */
const complete = (checkout: Locator, language: Language = 'en') =>
  checkout.getByRole('button', { name: textOf('complete', language), exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/checkout-${name}.png` });

/** Google Play $10 Card: a "code" product at 38 ₪ to customers, 35 ₪ to wholesalers. */
const CODE_CARD = { product: 'google-play-10' };

/** Chooses cash on delivery and waits for the backend's delivery charge. */
async function chooseCashOnDelivery(checkout: Locator, language: Language = 'en'): Promise<void> {
  // The label is translated but the option is picked by the same English text in both languages.
  await checkout.getByLabel(textOf('paymentType', language)).selectOption('Cash on Delivery');
  // The charge comes from the backend, so the helper returns once 5 ₪ is shown. Pressing
  // "complete" or reading the total earlier could still meet the old amounts.
  await expect(summary(checkout, 'deliveryCharge')).toHaveText('5 ₪');
}

/** The confirmation's back arrow returns to the product list the purchase started from. */
async function leaveConfirmation(page: Page, language: Language = 'en'): Promise<void> {
  await shown(page, 'ConfirmationPage')
    .getByRole('button', { name: textOf('back', language) })
    .click();
  // The confirmation fades out on top; the checkout under it never shows again.
  expect(await topmostDrawn(page)).toBe('ConfirmationPage');
  await expect(shown(page, 'ProductListPage')).toBeVisible();
  // Both screens must leave the document and not just be hidden. Otherwise a later purchase would
  // find two checkouts.
  await expect(anywhere(page, 'CheekOutPage', 'ConfirmationPage')).toHaveCount(0);
}

// Once per run of the file and not before each test, so a wallet spent or an order placed by one
// test is still there for the next. A test that relies on a fixed balance has to be the one that
// spends it.
test.beforeAll(async ({ backend }) => backend.reset());

test.describe('cash on delivery', () => {
  test('a customer sees the delivery charge and the total change to the answered values; the confirmation shows what was charged', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com' });
    const checkout = await buyNow(page, CODE_CARD);
    await raiseQuantity(checkout, 2);
    // Two cards at 38 make 76. Delivery stays at 0 until a payment type is chosen, because the
    // charge belongs to that choice.
    await expect(summary(checkout, 'subtotal')).toHaveText('76 ₪');
    await expect(summary(checkout, 'deliveryCharge')).toHaveText('0 ₪');

    // Pressed on purpose before a payment type is chosen. The toast shows that the order is held
    // back, and the test then goes on with the same checkout.
    await complete(checkout).click();
    await expect(toastWith(page, textOf('pleaseSelectPaymentType'))).toBeVisible();

    await chooseCashOnDelivery(checkout);
    // 76 for the cards plus 5 for delivery.
    await expect(summary(checkout, 'total')).toHaveText('81 ₪');
    // Typed without the leading zero. The confirmation below expects 0599123456, so the zero is
    // added on the way.
    await checkout.getByLabel(textOf('phoneNumber')).fill('599123456');
    await shot(page, 'cod-en');
    await complete(checkout).click();

    await expect(shown(page, 'ConfirmationPage')).toBeVisible();
    // The checkout stays in the document under the confirmation, which is why leaveConfirmation
    // checks that it does not show through on the way out.
    await expect(anywhere(page, 'CheekOutPage')).toHaveCount(1);
    const rows: [string, string][] = [
      ['Payment Type:', 'cod'],
      ['phoneNumber', '0599123456'],
      ['qty', '2'],
      ['subtotal', '76.0 ₪'],
      ['discount', '0.0 ₪'],
      ['deliveryCharge', '5.0 ₪'],
      ['total', '81.0 ₪'],
    ];
    // The confirmation writes amounts with a decimal, 76.0 ₪, where the checkout writes 76 ₪. The
    // two screens need different expected strings for the same sum.
    for (const [key, value] of rows) await expect(confirmed(page, key)).toHaveText(value);
    // One code entry per card bought, so a quantity of 2 gives two.
    await expect(shown(page, 'ConfirmationPage').locator('.code-entry')).toHaveCount(2);
    await shot(page, 'confirmation-cod-en');
    await leaveConfirmation(page);
  });

  test('in Arabic, a top-up bought after the player lookup carries the player to the confirmation', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com', language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const checkout = await buyNow(
      page,
      { product: 'pubg-60-uc', player: { id: '5123456789', name: 'NightHawk' } },
      'ar',
    );
    // One top-up costs 5, and delivery adds another 5 for the total of 10. As the two amounts are
    // equal, the total is what shows that both were counted.
    await expect(summary(checkout, 'subtotal')).toHaveText('5 ₪');
    await chooseCashOnDelivery(checkout, 'ar');
    await expect(summary(checkout, 'total')).toHaveText('10 ₪');
    await shot(page, 'cod-ar');
    await complete(checkout, 'ar').click();

    const confirmation = shown(page, 'ConfirmationPage');
    await expect(confirmation.getByText(textOf('thankYouFornyourOrder', 'ar'))).toBeVisible();
    // The id and the name were entered on the product row, two screens earlier. Finding them here
    // shows that they travelled with the order.
    await expect(confirmed(page, 'playerId')).toHaveText('5123456789');
    await expect(confirmed(page, 'playerName')).toHaveText('NightHawk');
    await expect(confirmed(page, 'deliveryCharge')).toHaveText('5.0 ₪');
    await expect(confirmed(page, 'total')).toHaveText('10.0 ₪');
    await shot(page, 'confirmation-topup-ar');
    await leaveConfirmation(page, 'ar');
  });

  test('a wholesaler sees no payment type or delivery charge, sums that add up to what the wallet pays, and that on the confirmation', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'wholesaler@example.com' });
    const checkout = await buyNow(page, { product: 'google-play-25' });
    await raiseQuantity(checkout, 2);
    // A wholesaler pays from the wallet, so the row must be absent and not merely empty, and the
    // balance is shown instead.
    await expect(checkout.getByLabel(textOf('paymentType'))).toHaveCount(0);
    await expect(checkout.locator('[data-row="deliveryCharge"]')).toHaveCount(0);
    await expect(checkout.locator('.balance-widget')).toBeVisible();
    // Two $25 cards at the wholesale 88, less the categorized discount of 3 each; no coupon to remove.
    await expect(summary(checkout, 'subtotal')).toHaveText('176 ₪');
    await expect(summary(checkout, 'discount')).toHaveText('6 ₪');
    await expect(summary(checkout, 'total')).toHaveText('170 ₪');
    await expect(checkout.getByRole('button', { name: textOf('remove') })).toHaveCount(0);
    await shot(page, 'wholesaler-en');
    // The wait is set up before the tap, since the request could leave before a later wait began.
    const placing = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders',
    );
    await complete(checkout).click();
    // The form offers a wholesaler no payment type, but the order is still sent with "cod" in its
    // form-encoded body.
    expect(new URLSearchParams((await placing).postData() ?? '').get('payment_type')).toBe('cod');

    await expect(shown(page, 'ConfirmationPage')).toBeVisible();
    // The checkout's single discount of 6 appears here as a special discount, with the ordinary
    // discount at 0, because no coupon was used. 176 less 6 leaves the 170 charged. The unit price
    // keeps two decimals while the sums keep one.
    const rows: [string, string][] = [
      ['Payment Type:', 'cod'],
      ['phoneNumber', textOf('Phone not available')],
      ['price', '88.00 ₪'],
      ['subtotal', '176.0 ₪'],
      ['discount', '0.0 ₪'],
      ['specialDiscount', '6.0 ₪'],
      ['total', '170.0 ₪'],
    ];
    for (const [key, value] of rows) await expect(confirmed(page, key)).toHaveText(value);
    await expect(shown(page, 'ConfirmationPage').locator('[data-row="deliveryCharge"]')).toHaveCount(0);
    await shot(page, 'confirmation-wholesaler-en');
    await leaveConfirmation(page);

    // The wallet held 222.50 and 52.50 is left: two $10 cards at 35 less 1.5 each (67) are more.
    const row = productRow(page, 'google-play-10');
    await row.locator('.product-row-head').click();
    await row.getByRole('button', { name: textOf('buyNow') }).click();
    // The second purchase starts from the same list in the same session, so its checkout is taken
    // once it has settled and not while it is still moving in.
    const second = await settled(shown(page, 'CheekOutPage'));
    await expect(second.locator('.checkout-form')).toBeVisible();
    // The quantity matters: one card costs 33.50, which the remaining 52.50 would cover. Two cost
    // 67 and go over it.
    await raiseQuantity(second, 2);
    await complete(second).click();
    await expect(toastWith(page, 'Your wallet balance of 52.50 does not cover the order total of 67.00.')).toBeVisible();
    await expect(second).toBeVisible();
    // A refused order must leave the buyer on the checkout, with no confirmation anywhere in the
    // document.
    await expect(anywhere(page, 'ConfirmationPage')).toHaveCount(0);
  });
});

test.describe('coupons', () => {
  test('an empty field toasts; an invalid coupon shows the message; a valid one shows the remove line until "remove"', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com', signIn: 'session' });
    const checkout = await buyNow(page, CODE_CARD);
    await raiseQuantity(checkout, 3);
    const removal = checkout.getByRole('button', { name: textOf('remove') });
    // The remove button stands for an applied coupon, so its absence is the starting point that
    // the later checks are measured against.
    await expect(removal).toHaveCount(0);
    const use = checkout.getByRole('button', { name: textOf('use'), exact: true });
    await use.click();
    await expect(toastWith(page, textOf('pleaseEnterGiftCarddiscountCode'))).toBeVisible();

    const field = checkout.getByLabel('Gift card/Discount code');
    // An expired code and an unknown one give different messages, and neither may leave a coupon
    // applied. Each round refills the same field, so a refusal must not lock it.
    for (const [code, message] of [
      ['OLD20', 'The coupon has expired.'],
      ['NOPE', 'The coupon code is invalid.'],
    ]) {
      await field.fill(code!);
      await use.click();
      await expect(toastWith(page, message!)).toBeVisible();
      await expect(removal).toHaveCount(0);
    }

    await field.fill('SAVE10');
    await use.click();
    // Three cards at 38 make 114. SAVE10 takes a tenth, 11.4, and leaves 102.6.
    await expect(summary(checkout, 'discount')).toHaveText('11.4 ₪');
    await expect(summary(checkout, 'total')).toHaveText('102.6 ₪');
    await expect(removal).toBeVisible();
    await shot(page, 'coupon-en');

    // Removing the coupon has to undo all of its effects: the discount goes back to 0, the total
    // to 114, and the field is emptied so that the code is not left looking applied.
    await removal.click();
    await expect(toastWith(page, textOf('appliedCouponRemoved'))).toBeVisible();
    await expect(removal).toHaveCount(0);
    await expect(summary(checkout, 'discount')).toHaveText('0 ₪');
    await expect(summary(checkout, 'total')).toHaveText('114 ₪');
    await expect(field).toHaveValue('');
  });
});

test.describe('the invoice of a placed order', () => {
  test('a customer\'s order with SAVE10, paid on delivery: the confirmation and its PDF invoice show the discount given', async ({
    page,
    app,
    backend,
    context,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com' });
    const checkout = await buyNow(page, CODE_CARD);
    await raiseQuantity(checkout, 2);
    await checkout.getByLabel('Gift card/Discount code').fill('SAVE10');
    await checkout.getByRole('button', { name: textOf('use'), exact: true }).click();
    await expect(summary(checkout, 'discount')).toHaveText('7.6 ₪');
    await chooseCashOnDelivery(checkout);
    // The tenth is taken from the goods alone: 76 less 7.6 plus 5 is 73.4. With delivery included
    // the discount would have been 8.1.
    await expect(summary(checkout, 'total')).toHaveText('73.4 ₪');
    await complete(checkout).click();

    const rows: [string, string][] = [
      ['subtotal', '76.0 ₪'],
      ['discount', '7.6 ₪'],
      ['deliveryCharge', '5.0 ₪'],
      ['total', '73.4 ₪'],
    ];
    for (const [key, value] of rows) await expect(confirmed(page, key)).toHaveText(value);
    // Not a POS terminal: the print button opens the PDF invoice.
    const popup = context.waitForEvent('page');
    await shown(page, 'ConfirmationPage').getByRole('button', { name: textOf('print') }).click();
    // The new page was awaited from before the tap, and its PDF is read back as text, so the check
    // covers the document the customer receives.
    const invoice = pdfText(await pdfBytes(await popup));
    // The currency is matched as any run of characters without spaces, so the test does not depend
    // on how the sign is extracted from the PDF. The subtotal must read 76 with no decimal, unlike
    // the other amounts.
    expect(invoice).toMatch(/Subtotal:\s+76 \S+/);
    expect(invoice).toMatch(/Discount:\s+7\.6 \S+/);
    expect(invoice).toMatch(/Delivery Charge:\s+5\.0 \S+/);
    expect(invoice).toMatch(/Total:\s+73\.4 \S+/);
  });
});

test.describe('no double order', () => {
  // Two ways to tap twice. The forced double click skips Playwright's checks, so the second click
  // is sent even if a dialog has come up over the button. The other runs both clicks in one script
  // call, leaving no time for a redraw in between.
  const doubleTaps: [string, (button: Locator) => Promise<void>][] = [
    ['a double tap on "complete"', (button) => button.dblclick({ force: true })],
    // Both taps reach the button before the progress dialog is drawn.
    [
      'two taps in one frame',
      (button) => button.evaluate((element: HTMLElement) => (element.click(), element.click())),
    ],
  ];
  for (const [name, tapTwice] of doubleTaps) {
    test(`${name} places one order`, async ({ page, app, backend }) => {
      // Gives back a function that asks for the current number of orders. It is called before and
      // after the purchase, because earlier tests may have left orders on this account.
      const orders = await orderCounter(backend, 'customer@example.com');
      await openStore(page, app, backend, { email: 'customer@example.com', signIn: 'session' });
      const checkout = await buyNow(page, CODE_CARD);
      await chooseCashOnDelivery(checkout);
      const before = await orders();
      let placements = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') placements++;
      });
      // Holding the answer for 800 ms keeps the first order pending while the second tap lands,
      // which is when a duplicate could slip out.
      await backend.post('/dev/faults', { method: 'POST', path: '/api/orders', delayMs: 800 });
      await tapTwice(complete(checkout));
      await expect(shown(page, 'ConfirmationPage')).toBeVisible();
      // Counts requests as they leave the page, while the next check counts what the backend
      // stored. Together they rule out both a second request and a single request recorded twice.
      expect(placements).toBe(1);
      expect(await orders()).toBe(before + 1);
    });
  }

  test('a dropped connection shows the failure, and the retry places one order', async ({
    page,
    app,
    backend,
  }) => {
    const orders = await orderCounter(backend, 'customer@example.com');
    await openStore(page, app, backend, { email: 'customer@example.com' });
    const checkout = await buyNow(page, CODE_CARD);
    await chooseCashOnDelivery(checkout);
    const before = await orders();
    // Chromium sends a request again, several times, when a reused connection closes without an
    // answer: every attempt drops until the faults are cleared.
    await backend.post('/dev/faults', { method: 'POST', path: '/api/orders', drop: true, times: 10 });
    await complete(checkout).click();
    await expect(toastWith(page, textOf('internetNotFound'))).toBeVisible();
    await expect(page.locator('.progress-dialog-backdrop')).toHaveCount(0);
    await expect(anywhere(page, 'ConfirmationPage')).toHaveCount(0);
    // The connection was dropped without an order being stored, so the retry below is the first to
    // count.
    expect(await orders()).toBe(before);

    // Drops that were not used up would hit the retry as well, so they are cleared first.
    await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
    // Pressed on the same checkout, with its payment type still chosen. A failure must leave the
    // form usable and the button free to be pressed again.
    await complete(checkout).click();
    await expect(shown(page, 'ConfirmationPage')).toBeVisible();
    expect(await orders()).toBe(before + 1);
  });

  test('a product row opened again after an order starts a fresh checkout', async ({
    page,
    app,
    backend,
  }) => {
    // The cart the previous order emptied must not leak into the next purchase's amounts.
    await openStore(page, app, backend, { email: 'customer@example.com', signIn: 'session' });
    const checkout = await buyNow(page, CODE_CARD);
    // The first order differs from a fresh checkout on purpose, with two cards and a delivery
    // charge. Left-over state would show up below as a quantity of 2, a subtotal of 76 or a
    // delivery of 5.
    await raiseQuantity(checkout, 2);
    await chooseCashOnDelivery(checkout);
    await complete(checkout).click();
    await leaveConfirmation(page);
    await shown(page, 'ProductListPage')
      .getByRole('button', { name: textOf('back') })
      .click();
    const row = await openProductRow(page, CODE_CARD);
    await row.getByRole('button', { name: textOf('buyNow') }).click();
    const again = await settled(shown(page, 'CheekOutPage'));
    await expect(again.locator('.quantity-value')).toHaveText('1');
    await expect(summary(again, 'subtotal')).toHaveText('38 ₪');
    // Delivery at 0 also shows that the payment type chosen for the previous order was not carried
    // over.
    await expect(summary(again, 'deliveryCharge')).toHaveText('0 ₪');
  });
});
