/*
 * Pays for one product in a card window that must share the backend's own origin, then, once that
 * window has closed, checks that the shop page shows a single code entry and card as the payment
 * type.
 */
import { chooseCardPayment, completeByCard, PAYING_CARD, submitCard } from './support/card_payment';
import { expect, test } from './support/fixtures';
import { buyNow, openStore, shown } from './support/purchase';

/** The backend as it starts by default: its card pages beside the API, on the app's own origin. */
test.beforeAll(async ({ backend }) => backend.reset());

test('a card payment on the app’s own origin is paid in its window and ends on the confirmation', async ({
  page,
  app,
  backend,
}) => {
  await openStore(page, app, backend, { email: 'customer@example.com', signIn: 'session' });
  const checkout = await buyNow(page, { product: 'google-play-10' });
  await chooseCardPayment(checkout);
  const popup = await completeByCard(page, checkout);
  expect(new URL(popup.url()).origin).toBe(backend.url);
  // The wait is set up before the card is submitted, because the window could close before a later
  // listener existed.
  const closed = popup.waitForEvent('close');
  await submitCard(popup, PAYING_CARD);
  await closed;
  const confirmation = shown(page, 'ConfirmationPage');
  await expect(confirmation.locator('.code-entry')).toHaveCount(1);
  await expect(confirmation.locator('[data-row="Payment Type:"] .confirmation-value')).toHaveText('card');
});
