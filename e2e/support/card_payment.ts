/**
 * Card payment as a person does it on the web build: "Card Payment" and "complete" on the
 * checkout open the payment window (a popup of the page), where the card is typed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { textOf, type Language } from './purchase';

export const PAYING_CARD = '4242 4242 4242 4242';
export const DECLINED_CARD = '4000 0000 0000 0002';

/** Chooses "Card Payment" in the open checkout and waits for its answered amounts. */
export async function chooseCardPayment(checkout: Locator, language: Language = 'en'): Promise<void> {
  await checkout.getByLabel(textOf('paymentType', language)).selectOption('Card Payment');
  await expect(checkout.locator('[data-row="deliveryCharge"] .summary-value')).toHaveText('0 ₪');
}

/** Taps "complete"; answers the window it opened, once the card form shows in it. */
export async function completeByCard(
  page: Page,
  checkout: Locator,
  language: Language = 'en',
): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: textOf('complete', language), exact: true }).click();
  const popup = await opened;
  await expect(popup.locator('#card_number')).toBeVisible();
  return popup;
}

/** Types a card with a valid expiry and CVC into the payment window and submits it. */
export async function submitCard(popup: Page, card: string): Promise<void> {
  await popup.locator('#card_number').fill(card);
  await popup.locator('#expiry').fill('12/30');
  await popup.locator('#cvc').fill('123');
  await popup.locator('button[type="submit"]').click();
}
