import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import {
  anywhere,
  buyNow,
  LANGUAGES,
  openStore,
  productRow,
  settled,
  shown,
  textOf,
  topmostDrawn,
  type Language,
  type Shopper,
} from './support/purchase';
import { toastWith } from './support/toast';

const webPage = (page: Page) => shown(page, 'WebPage');
const paymentFrame = (page: Page) => webPage(page).frameLocator('iframe.web-view-frame');
const confirmed = (page: Page, key: string) =>
  shown(page, 'ConfirmationPage').locator(`[data-row="${key}"] .confirmation-value`);
const pressBack = (page: Page) => page.evaluate(() => history.back());
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/payment-${name}.png` });

/** Google Play $10 Card: a "code" product, so the paid order carries codes. */
const CODE_CARD = { product: 'google-play-10' };
const PAYING_CARD = '4242 4242 4242 4242';
const DECLINED_CARD = '4000 0000 0000 0002';

/** In the open checkout: card payment, "complete", and the payment page's form. */
async function payByCard(page: Page, checkout: Locator, language: Language = 'en'): Promise<void> {
  await checkout.getByLabel(textOf('paymentType', language)).selectOption('Card Payment');
  await expect(checkout.locator('[data-row="deliveryCharge"] .summary-value')).toHaveText('0 ₪');
  await checkout.getByRole('button', { name: textOf('complete', language), exact: true }).click();
  await settled(webPage(page));
  await expect(paymentFrame(page).locator('#card_number')).toBeVisible();
}

/** Signs in through the form, buys the code card from its category and opens its payment page. */
async function startCardPayment(
  page: Page,
  app: AppDriver,
  backend: Backend,
  shopper: Shopper,
): Promise<Locator> {
  await openStore(page, app, backend, shopper);
  const checkout = await buyNow(page, CODE_CARD, shopper.language);
  await payByCard(page, checkout, shopper.language);
  return checkout;
}

async function fillCard(page: Page, card: string): Promise<void> {
  const frame = paymentFrame(page);
  await frame.locator('#card_number').fill(card);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvc').fill('123');
  await frame.locator('button[type="submit"]').click();
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('card payment', () => {
  for (const language of LANGUAGES) {
    test(`the paying card ends on the confirmation with the codes; Back returns to the product list (${language})`, async ({
      page,
      app,
      backend,
    }) => {
      await startCardPayment(page, app, backend, { email: 'customer@example.com', language });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await shot(page, `page-${language}`);
      // The payment page's result address carries the outcome in its query string.
      const result = page.waitForRequest((request) =>
        /\/temp-orders\/[^/]+\/show\?.*status=paid/.test(request.url()),
      );
      await fillCard(page, PAYING_CARD);
      await result;

      const confirmation = shown(page, 'ConfirmationPage');
      await expect(confirmation.getByText(textOf('thankYouFornyourOrder', language))).toBeVisible();
      await expect(confirmed(page, 'Payment Type:')).toHaveText(textOf('paymentTypeCard', language));
      await expect(confirmed(page, 'subtotal')).toHaveText('38.0 ₪');
      await expect(confirmed(page, 'total')).toHaveText('38.0 ₪');
      const code = confirmation.locator('.code-entry');
      await expect(code).toHaveCount(1);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await code.click();
      await expect(toastWith(page, textOf('copied', language))).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe((await code.innerText()).trim());
      await shot(page, `confirmation-${language}`);

      // Back leaves the confirmation, the payment page and the checkout together.
      await confirmation.getByRole('button', { name: textOf('back', language) }).click();
      // The confirmation fades out on top: neither the payment page nor the checkout shows again.
      expect(await topmostDrawn(page)).toBe('ConfirmationPage');
      await shot(page, `leaving-confirmation-${language}`);
      await expect(shown(page, 'ProductListPage')).toBeVisible();
      await expect(anywhere(page, 'WebPage', 'CheekOutPage', 'ConfirmationPage')).toHaveCount(0);
    });
  }

  test("the declined card shows the page's retry", async ({ page, app, backend }) => {
    await startCardPayment(page, app, backend, { email: 'customer@example.com' });
    await fillCard(page, DECLINED_CARD);
    await expect(paymentFrame(page).getByText('Your card was declined.')).toBeVisible();
    await shot(page, 'declined');
    await paymentFrame(page).getByRole('link', { name: 'Try again' }).click();
    await expect(paymentFrame(page).locator('#card_number')).toBeVisible();
    await expect(webPage(page)).toBeVisible();
    await expect(anywhere(page, 'ConfirmationPage')).toHaveCount(0);
  });

  test('a 404 for the paid order toasts "failed" and returns to the checkout', async ({
    page,
    app,
    backend,
  }) => {
    await startCardPayment(page, app, backend, { email: 'customer@example.com' });
    const action = await paymentFrame(page).locator('form').getAttribute('action');
    const tempNo = /temp-orders\/([^/]+)\//.exec(action ?? '')?.[1];
    expect(tempNo).toBeDefined();
    await backend.post('/dev/faults', {
      method: 'GET',
      path: `/api/temp-orders/${tempNo}`,
      status: 404,
      body: { message: 'Not found' },
    });
    await fillCard(page, PAYING_CARD);
    await expect(toastWith(page, textOf('failed'))).toBeVisible();
    await expect(shown(page, 'CheekOutPage').locator('.checkout-form')).toBeVisible();
    await expect(anywhere(page, 'WebPage', 'ConfirmationPage')).toHaveCount(0);
  });

  test('the back arrow asks first; "no" stays, "yes" leaves; system back leaves at once', async ({
    page,
    app,
    backend,
  }) => {
    const checkout = await startCardPayment(page, app, backend, {
      email: 'customer@example.com',
      signIn: 'session',
    });
    await webPage(page)
      .getByRole('button', { name: textOf('back') })
      .click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText(textOf('areYouSureWantToExit'))).toBeVisible();
    await shot(page, 'leave-dialog');
    await dialog.getByRole('button', { name: textOf('no') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(paymentFrame(page).locator('#card_number')).toBeVisible();

    await webPage(page)
      .getByRole('button', { name: textOf('back') })
      .click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: textOf('yes') })
      .click();
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    await expect(anywhere(page, 'WebPage', 'CheekOutPage')).toHaveCount(0);

    // The list keeps the row it was bought from open.
    await productRow(page, CODE_CARD.product)
      .getByRole('button', { name: textOf('buyNow') })
      .click();
    await payByCard(page, await settled(checkout));
    await pressBack(page);
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(anywhere(page, 'WebPage', 'CheekOutPage')).toHaveCount(0);
  });
});
