import type { Page } from '@playwright/test';
import { expect, openCheckout, shown, signInThroughForm, test, textOf, type Language } from './checkout_support';

const checkout = (page: Page) => page.locator(shown('CheekOutPage'));
const webPage = (page: Page) => page.locator(shown('WebPage'));
const paymentFrame = (page: Page) => webPage(page).frameLocator('iframe.web-view-frame');
const pressBack = (page: Page) => page.evaluate(() => history.back());

/** Google Play $10: a "code" product, so the paid order carries codes. */
const CODE_PRODUCT = 10;

test.beforeAll(async ({ backend }) => backend.reset());

async function startCardPayment(page: Page, backend: Parameters<typeof openCheckout>[1], devUrl: string, language: Language = 'en') {
  await signInThroughForm(page, devUrl, 'customer@example.com', language);
  await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 1 });
  await checkout(page).getByLabel(textOf('paymentType', language)).selectOption('Card Payment');
  await page.screenshot({ path: `e2e/.artifacts/checkout-${language}.png` });
  await checkout(page).getByRole('button', { name: textOf('complete', language) }).click();
  await expect(webPage(page)).toBeVisible();
  await expect(paymentFrame(page).locator('#card_number')).toBeVisible();
  await page.screenshot({ path: `e2e/.artifacts/payment-page-${language}.png` });
}

async function pay(page: Page, card: string): Promise<void> {
  const frame = paymentFrame(page);
  await frame.locator('#card_number').fill(card);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvc').fill('123');
  await frame.locator('button[type="submit"]').click();
}

test.describe('card payment', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the paying card ends on the confirmation with the codes (${language})`, async ({ page, backend, devUrl }) => {
      await startCardPayment(page, backend, devUrl, language);
      await pay(page, '4242 4242 4242 4242');
      const confirmation = page.locator(shown('ConfirmationPage'));
      await expect(confirmation).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(confirmation.getByText(textOf('thankYouFornyourOrder', language))).toBeVisible();
      await expect(confirmation.locator('[data-row="Payment Type:"] .confirmation-value')).toHaveText('card');
      await expect(confirmation.locator('[data-row="subtotal"] .confirmation-value')).toHaveText('38.0 ₪');
      const code = confirmation.locator('.code-entry');
      await expect(code).toHaveCount(1);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await code.click();
      await expect(page.locator('.app-toast').getByText(textOf('copied', language))).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe((await code.innerText()).trim());
      await page.screenshot({ path: `e2e/.artifacts/payment-confirmation-${language}.png` });

      // Back leaves the confirmation, the payment page and the checkout together.
      await confirmation.getByRole('button', { name: textOf('back', language) }).click();
      await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
      await expect(page.locator('[data-route="WebPage"], [data-route="CheekOutPage"]')).toHaveCount(0);
    });
  }

  test('the declined card shows the page\'s retry', async ({ page, backend, devUrl }) => {
    await startCardPayment(page, backend, devUrl);
    await pay(page, '4000 0000 0000 0002');
    await expect(paymentFrame(page).getByText('Your card was declined.')).toBeVisible();
    await paymentFrame(page).getByRole('link', { name: 'Try again' }).click();
    await expect(paymentFrame(page).locator('#card_number')).toBeVisible();
    await expect(webPage(page)).toBeVisible();
  });

  test('a 404 for the paid order toasts "failed" and returns to the checkout', async ({ page, backend, devUrl }) => {
    await startCardPayment(page, backend, devUrl);
    const no = await paymentFrame(page).locator('form').getAttribute('action');
    const tempNo = /temp-orders\/([^/]+)\//.exec(no ?? '')?.[1];
    await backend.post('/dev/faults', { method: 'GET', path: `/api/temp-orders/${tempNo}`, status: 404, body: { message: 'Not found' } });
    await pay(page, '4242 4242 4242 4242');
    await expect(page.locator('.app-toast').getByText(textOf('failed'))).toBeVisible();
    await expect(checkout(page)).toBeVisible();
    await expect(page.locator('[data-route="WebPage"]')).toHaveCount(0);
  });

  test('the back arrow asks first; "no" stays, "yes" leaves; system back leaves at once', async ({ page, backend, devUrl }) => {
    await startCardPayment(page, backend, devUrl);
    await webPage(page).getByRole('button', { name: textOf('back') }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText(textOf('areYouSureWantToExit'))).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/payment-leave-dialog.png' });
    await dialog.getByRole('button', { name: textOf('no') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(paymentFrame(page).locator('#card_number')).toBeVisible();

    await webPage(page).getByRole('button', { name: textOf('back') }).click();
    await page.locator('ion-alert').getByRole('button', { name: textOf('yes') }).click();
    await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
    await expect(page.locator('[data-route="CheekOutPage"]')).toHaveCount(0);

    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 1 });
    await checkout(page).getByLabel(textOf('paymentType')).selectOption('Card Payment');
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    await expect(webPage(page)).toBeVisible();
    await pressBack(page);
    await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-route="WebPage"], [data-route="CheekOutPage"]')).toHaveCount(0);
  });
});
