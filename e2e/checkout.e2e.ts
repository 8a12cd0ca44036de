import type { Page } from '@playwright/test';
import { expect, openCheckout, orderCount, shown, signInThroughForm, test, textOf, tokenOf } from './checkout_support';

const checkout = (page: Page) => page.locator(shown('CheekOutPage'));
const row = (page: Page, key: string) => checkout(page).locator(`[data-row="${key}"] .summary-value`);
const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true });

/** Google Play $10: a "code" product at 38.00 ₪ to customers. */
const CODE_PRODUCT = 10;

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('cash on delivery', () => {
  test('a customer sees the delivery charge and the total change to the answered values, and the order opens the confirmation', async ({ page, backend, devUrl }) => {
    await signInThroughForm(page, devUrl, 'customer@example.com');
    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 2 });
    await expect(row(page, 'subtotal')).toHaveText('76 ₪');
    await expect(row(page, 'deliveryCharge')).toHaveText('0 ₪');

    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    await expect(toast(page, textOf('pleaseSelectPaymentType'))).toBeVisible();

    await checkout(page).getByLabel(textOf('paymentType')).selectOption('Cash on Delivery');
    await expect(row(page, 'deliveryCharge')).toHaveText('5 ₪');
    await expect(row(page, 'total')).toHaveText('81 ₪');

    await checkout(page).getByLabel(textOf('phoneNumber')).fill('599123456');
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    const confirmation = page.locator(shown('ConfirmationPage'));
    await expect(confirmation).toBeVisible();
    await expect(confirmation.locator('[data-row="deliveryCharge"] .confirmation-value')).toHaveText('5.0 ₪');
    await expect(confirmation.locator('[data-row="total"] .confirmation-value')).toHaveText('81.0 ₪');
    await expect(confirmation.locator('[data-row="phoneNumber"] .confirmation-value')).toHaveText('0599123456');
    await expect(confirmation.locator('.code-entry')).toHaveCount(2);

    // Leaving closes the confirmation and the checkout together.
    await confirmation.getByRole('button', { name: textOf('back') }).click();
    await expect(page.locator(shown('BottomContainerPage'))).toBeVisible();
    await expect(page.locator('[data-route="CheekOutPage"]')).toHaveCount(0);
  });

  test('a wholesaler sees no payment type or delivery charge and orders with "cod"; a short wallet shows the message', async ({ page, backend, devUrl }) => {
    await signInThroughForm(page, devUrl, 'wholesaler@example.com');
    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 1 });
    await expect(checkout(page).getByLabel(textOf('paymentType'))).toHaveCount(0);
    await expect(checkout(page).locator('[data-row="deliveryCharge"]')).toHaveCount(0);
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    const confirmation = page.locator(shown('ConfirmationPage'));
    await expect(confirmation).toBeVisible();
    await expect(confirmation.locator('[data-row="Payment Type:"] .confirmation-value')).toHaveText('cod');
    await expect(confirmation.locator('[data-row="deliveryCharge"]')).toHaveCount(0);
    await confirmation.getByRole('button', { name: textOf('back') }).click();

    // 3 × Google Play $25 is more than the wallet holds now.
    await openCheckout(page, backend, { product: 11, quantity: 4 });
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    await expect(page.locator('.app-toast').getByText(/does not cover the order total/)).toBeVisible();
    await expect(checkout(page)).toBeVisible();
  });
});

test.describe('coupons', () => {
  test('an empty field toasts; a valid coupon shows the remove line until "remove"; an invalid one shows the message', async ({ page, backend, devUrl }) => {
    await signInThroughForm(page, devUrl, 'customer@example.com');
    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 3 });
    const removal = checkout(page).getByRole('button', { name: textOf('remove') });
    await expect(removal).toHaveCount(0);
    const use = checkout(page).getByRole('button', { name: textOf('use'), exact: true });
    await use.click();
    await expect(toast(page, textOf('pleaseEnterGiftCarddiscountCode'))).toBeVisible();

    const field = checkout(page).getByLabel('Gift card/Discount code');
    await field.fill('OLD20');
    await use.click();
    await expect(toast(page, 'The coupon has expired.')).toBeVisible();
    await expect(removal).toHaveCount(0);

    await field.fill('SAVE10');
    await use.click();
    await expect(row(page, 'discount')).toHaveText('11.4 ₪');
    await expect(row(page, 'total')).toHaveText('102.6 ₪');
    await expect(removal).toBeVisible();

    await removal.click();
    await expect(toast(page, textOf('appliedCouponRemoved'))).toBeVisible();
    await expect(removal).toHaveCount(0);
    await expect(row(page, 'discount')).toHaveText('0 ₪');
    await expect(field).toHaveValue('');
  });
});

test.describe('no double order', () => {
  test('a double tap on "complete" places one order', async ({ page, backend, devUrl }) => {
    await signInThroughForm(page, devUrl, 'customer@example.com');
    const token = await tokenOf(page);
    const before = await orderCount(backend, token);
    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 1 });
    await checkout(page).getByLabel(textOf('paymentType')).selectOption('Cash on Delivery');
    await expect(row(page, 'deliveryCharge')).toHaveText('5 ₪');
    await backend.post('/dev/faults', { method: 'POST', path: '/api/orders', delayMs: 800 });
    await checkout(page).getByRole('button', { name: textOf('complete') }).dblclick({ force: true });
    await expect(page.locator(shown('ConfirmationPage'))).toBeVisible();
    expect(await orderCount(backend, token)).toBe(before + 1);
  });

  test('a dropped connection shows the failure, and the retry places one order', async ({ page, backend, devUrl }) => {
    await signInThroughForm(page, devUrl, 'customer@example.com');
    const token = await tokenOf(page);
    const before = await orderCount(backend, token);
    await openCheckout(page, backend, { product: CODE_PRODUCT, quantity: 1 });
    await checkout(page).getByLabel(textOf('paymentType')).selectOption('Cash on Delivery');
    await expect(row(page, 'deliveryCharge')).toHaveText('5 ₪');
    await backend.post('/dev/faults', { method: 'POST', path: '/api/orders', drop: true });
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    // The development server's proxy turns the dropped connection into a gateway failure.
    await expect(page.locator('.app-toast').getByText(new RegExp(`${textOf('internetNotFound')}|${textOf('somethingWentWrong')}`))).toBeVisible();
    await expect(page.locator(shown('ConfirmationPage'))).toHaveCount(0);
    expect(await orderCount(backend, token)).toBe(before);
    await checkout(page).getByRole('button', { name: textOf('complete') }).click();
    await expect(page.locator(shown('ConfirmationPage'))).toBeVisible();
    expect(await orderCount(backend, token)).toBe(before + 1);
  });
});
