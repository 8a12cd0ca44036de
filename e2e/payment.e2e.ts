/*
 * Buys a product with codes and pays by card in a second browser window, whose pages come from
 * another origin and refuse to be shown in a frame. startCardPayment takes the shop from sign-in
 * to that window and returns the window, while `page` remains the app, so the tests act on both
 * and check how one follows the other. They cover payment, decline and retry, leaving, a window
 * that is blocked or closed, and failures of the order requests. Waits for an event are started
 * before the action that causes it, since a missed event does not come again.
 */
import type { Page, Route } from '@playwright/test';
import {
  chooseCardPayment,
  completeByCard,
  DECLINED_CARD,
  PAYING_CARD,
  submitCard,
} from './support/card_payment';
import { expect, test, type AppDriver, type Backend, type BackendOptions } from './support/fixtures';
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

/**
 * The app's own screen during the payment; the card form itself is in the other window, and this
 * screen shows a note about it.
 */
const webPage = (page: Page) => shown(page, 'WebPage');
const windowNote = (page: Page) => webPage(page).locator('.web-page-window-note');
/**
 * The value beside a row of the confirmation, found by the row's key and not by its translated
 * label, so it works in both languages.
 */
const confirmed = (page: Page, key: string) =>
  shown(page, 'ConfirmationPage').locator(`[data-row="${key}"] .confirmation-value`);
/**
 * The system's back, which the app follows at once. The screen's own back arrow is a different
 * path: it asks first.
 */
const pressBack = (page: Page) => page.evaluate(() => history.back());
/** A picture for a person to look at, once screen changes and dialogs have finished moving. */
async function shot(page: Page, name: string): Promise<void> {
  // A tab in the background may not get animation frames, and without them the wait below might
  // not end.
  await page.bringToFront();
  // Endless animations, such as a spinner's, have an infinite end time and are let through;
  // waiting for them would never finish. Any other animation has to have stopped running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // Names built from a test's language or case keep the pictures of the loop's runs from
  // overwriting one another.
  await page.screenshot({ path: `e2e/.artifacts/payment-${name}.png` });
}
const leaveDialog = (page: Page) => page.locator('ion-alert');

/** Google Play $10 Card: a "code" product, so the paid order carries codes. */
const CODE_CARD = { product: 'google-play-10' };
/** Another origin that refuses every frame. */
const PROVIDER_PAGES: BackendOptions = { paymentPages: { port: 0, framing: 'deny' } };

/** The payment pages' own texts (the backend's, in the browser's language). */
const PAGE_TEXTS: Record<Language, { declined: string; tryAgain: string }> = {
  en: { declined: 'Your card was declined.', tryAgain: 'Try again' },
  ar: { declined: 'تم رفض البطاقة.', tryAgain: 'حاول مرة أخرى' },
};
/**
 * The app takes its language from its own setting, the payment pages from the browser, so both
 * must be set for the two windows to agree.
 */
const BROWSER_LOCALE: Record<Language, string> = { en: 'en-US', ar: 'ar' };

/** Signs in through the form, buys the code card from its category and opens its payment window. */
async function startCardPayment(
  page: Page,
  app: AppDriver,
  backend: Backend,
  shopper: Shopper,
): Promise<Page> {
  // Each step starts from the screen the one before leaves open. With no language given, undefined
  // is passed on and the helpers decide.
  await openStore(page, app, backend, shopper);
  const checkout = await buyNow(page, CODE_CARD, shopper.language);
  await chooseCardPayment(checkout, shopper.language);
  return completeByCard(page, checkout, shopper.language);
}

/** Submits the card in the window and waits until the app has closed the window. */
async function payAndClose(popup: Page, card = PAYING_CARD): Promise<void> {
  // The window may close before submitCard has returned, so the listener has to be there first.
  const closed = popup.waitForEvent('close');
  await submitCard(popup, card);
  await closed;
}

/** The temporary order's number, from the card form's address. */
const tempOrderNo = (popup: Page): string => /\/pay\/([^/?]+)/.exec(popup.url())?.[1] ?? '';

// The card pages as an outside provider serves them, for every test of this file.
test.use({ backendOptions: PROVIDER_PAGES });

// One reset serves all the tests, so orders paid by one test remain for the next.
test.beforeAll(async ({ backend }) => backend.reset());

test.describe('card payment through pages of another origin that refuse framing', () => {
  for (const language of LANGUAGES) {
    test.describe(`in ${language}`, () => {
      // The locale belongs to the browser context, so it is set for the whole group and not inside
      // a test.
      test.use({ locale: BROWSER_LOCALE[language] });

      test('the paying card ends on the confirmation with the codes; Back returns to the product list', async ({
        page,
        app,
        backend,
      }) => {
        // Listens on the context because the response belongs to the new window, which does not
        // exist yet. It is awaited further down, once the window is open.
        const formAnswer = page
          .context()
          .waitForEvent('response', (response) =>
            response.url().startsWith(`${backend.paymentPagesUrl}/pay/`),
          );
        const popup = await startCardPayment(page, app, backend, { email: 'customer@example.com', language });
        // The card form is the provider's: another origin, which no page may frame.
        expect(new URL(popup.url()).origin).toBe(backend.paymentPagesUrl);
        // Guards the premise of these tests: with equal origins the card form would not be a
        // foreign page at all.
        expect(backend.paymentPagesUrl).not.toBe(backend.url);
        // Playwright gives header names in lower case, whatever the server wrote.
        const headers = (await formAnswer).headers();
        expect(headers['x-frame-options']).toBe('DENY');
        expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
        await expect(windowNote(page).getByText(textOf('paymentWindowOpen', language))).toBeVisible();
        // Checked in both windows, as each gets its direction by its own route: the app from the
        // shopper's language, the card form from the browser's locale.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await expect(popup.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await shot(page, `waiting-${language}`);
        await shot(popup, `card-form-${language}`);

        // Once the window has closed, the rest takes place in the app's tab alone.
        await payAndClose(popup);
        const confirmation = shown(page, 'ConfirmationPage');
        await expect(confirmation.getByText(textOf('thankYouFornyourOrder', language))).toBeVisible();
        await expect(confirmed(page, 'Payment Type:')).toHaveText(textOf('paymentTypeCard', language));
        // Subtotal and total are the same amount: nothing is added to the price of this product.
        await expect(confirmed(page, 'subtotal')).toHaveText('38.0 ₪');
        await expect(confirmed(page, 'total')).toHaveText('38.0 ₪');
        const code = confirmation.locator('.code-entry');
        await expect(code).toHaveCount(1);
        // Granted before the tap, for the copying and for the reading that checks it.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await code.click();
        await expect(toastWith(page, textOf('copied', language))).toBeVisible();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          (await code.innerText()).trim(),
        );
        await shot(page, `confirmation-${language}`);

        // Back leaves the confirmation, the payment page and the checkout together.
        await confirmation.getByRole('button', { name: textOf('back', language) }).click();
        // The confirmation fades out on top: neither the payment page nor the checkout shows again.
        expect(await topmostDrawn(page)).toBe('ConfirmationPage');
        // Waits for the fade to end before checking that the three screens are gone from the
        // document.
        await expect(shown(page, 'ProductListPage')).toBeVisible();
        await expect(anywhere(page, 'WebPage', 'CheekOutPage', 'ConfirmationPage')).toHaveCount(0);
      });

      test('after a decline the retry stays inside its card, and the card form stays in view under the leave dialog', async ({
        page,
        app,
        backend,
      }) => {
        // Signs in by session instead of the form, as the sign-in is not the subject here.
        const popup = await startCardPayment(page, app, backend, {
          email: 'customer@example.com',
          language,
          signIn: 'session',
        });
        // Sent with submitCard, not payAndClose: after a decline the window stays open, and
        // waiting for it to close would hang.
        await submitCard(popup, DECLINED_CARD);
        const card = popup.locator('.card');
        await expect(card.getByText(PAGE_TEXTS[language].declined)).toBeVisible();
        const retry = card.getByRole('link', { name: PAGE_TEXTS[language].tryAgain });
        await expect(retry).toBeVisible();
        // A box is null when its element is not drawn. The check after it fails in that case, and
        // the condition below only narrows the types.
        const [outer, inner] = [await card.boundingBox(), await retry.boundingBox()];
        expect(outer && inner).toBeTruthy();
        if (outer && inner) {
          // Compares the left, right and bottom edges. A card at x 100 that is 400 wide ends at
          // 500, so a link at 120 that is 360 wide ends at 480 and fits.
          expect(inner.x).toBeGreaterThanOrEqual(outer.x);
          expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
          expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
        }
        await shot(popup, `declined-${language}`);

        await retry.click();
        // The retry leads back to an open card form in the same window.
        await expect(popup.locator('#card_number')).toBeVisible();
        // Back in the app's tab, the person presses its back arrow.
        await page.bringToFront();
        await webPage(page)
          .getByRole('button', { name: textOf('back', language) })
          .click();
        await expect(leaveDialog(page).getByText(textOf('areYouSureWantToExit', language))).toBeVisible();
        // Neither the window's card form nor the screen's note goes away behind the dialog.
        await expect(popup.locator('#card_number')).toBeVisible();
        // The note is looked at while the dialog is still open, before the answer below removes
        // it.
        await expect(windowNote(page)).toBeVisible();
        await shot(page, `leave-dialog-${language}`);
        await shot(popup, `form-under-leave-dialog-${language}`);
        await leaveDialog(page)
          .getByRole('button', { name: textOf('no', language) })
          .click();
        await expect(leaveDialog(page)).toHaveCount(0);
        // "No" only takes the dialog away: the payment can go on in the window that is still open.
        expect(popup.isClosed()).toBe(false);
      });
    });
  }

  test('after a decline, a retry and a payment, one Back returns to the product list and the next to home', async ({
    page,
    app,
    backend,
  }) => {
    const popup = await startCardPayment(page, app, backend, {
      email: 'customer@example.com',
      signIn: 'session',
    });
    // Decline and retry are page changes of the second window, which has a history of its own, so
    // they add no steps to the app's Back.
    await submitCard(popup, DECLINED_CARD);
    await popup.getByRole('link', { name: PAGE_TEXTS.en.tryAgain }).click();
    await expect(popup.locator('#card_number')).toBeVisible();
    await payAndClose(popup);
    // Back is pressed only when the confirmation has come to rest, so that the press does not fall
    // into the change of screens.
    await settled(shown(page, 'ConfirmationPage'));

    await pressBack(page);
    await settled(shown(page, 'ProductListPage'));
    // One press has removed three screens: the confirmation, the payment screen and the checkout.
    await expect(anywhere(page, 'WebPage', 'CheekOutPage', 'ConfirmationPage')).toHaveCount(0);
    await pressBack(page);
    await expect(shown(page, 'HomePage')).toBeVisible();
    await expect(anywhere(page, 'ProductListPage')).toHaveCount(0);
  });

  test('a 404 for the paid order toasts "failed" and returns to the checkout', async ({
    page,
    app,
    backend,
  }) => {
    const popup = await startCardPayment(page, app, backend, {
      email: 'customer@example.com',
      signIn: 'session',
    });
    // Planted between opening and paying: the order's number is known only from the window's
    // address, and the app asks for the order once it is paid. The path names this one order, so
    // the orders of later tests are not affected.
    await backend.post('/dev/faults', {
      method: 'GET',
      path: `/api/temp-orders/${tempOrderNo(popup)}`,
      status: 404,
      body: { message: 'Not found' },
    });
    // The payment itself goes through and the window closes; what fails is the app's request for
    // the order afterwards.
    await payAndClose(popup);
    await expect(toastWith(page, textOf('failed'))).toBeVisible();
    await expect(shown(page, 'CheekOutPage').locator('.checkout-form')).toBeVisible();
    await expect(anywhere(page, 'WebPage', 'ConfirmationPage')).toHaveCount(0);
  });

  test('the back arrow\'s "yes" leaves and closes the window; system back leaves at once', async ({
    page,
    app,
    backend,
  }) => {
    const popup = await startCardPayment(page, app, backend, {
      email: 'customer@example.com',
      signIn: 'session',
    });
    // Back in the app's tab, the person presses its back arrow.
    await page.bringToFront();
    await webPage(page)
      .getByRole('button', { name: textOf('back') })
      .click();
    // Set up after the dialog has been called but before "yes", the tap that closes the window.
    const closed = popup.waitForEvent('close');
    await leaveDialog(page)
      .getByRole('button', { name: textOf('yes') })
      .click();
    await closed;
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    // Leaving this way takes the checkout along with the payment screen, unlike the failed order
    // above, which returns to the checkout.
    await expect(anywhere(page, 'WebPage', 'CheekOutPage')).toHaveCount(0);

    // The list keeps the row it was bought from open.
    await productRow(page, CODE_CARD.product)
      .getByRole('button', { name: textOf('buyNow') })
      .click();
    const checkout = await settled(shown(page, 'CheekOutPage'));
    await chooseCardPayment(checkout);
    // A second payment from the same list, needed because the first window is gone; it serves for
    // the system's back.
    const second = await completeByCard(page, checkout);
    await settled(webPage(page));
    const secondClosed = second.waitForEvent('close');
    await pressBack(page);
    await secondClosed;
    await expect(shown(page, 'ProductListPage')).toBeVisible();
    // No question was asked this time, although the payment was just as unfinished as before.
    await expect(leaveDialog(page)).toHaveCount(0);
    await expect(anywhere(page, 'WebPage', 'CheekOutPage')).toHaveCount(0);
  });

  // Both cases end at the same note with a button and differ only in how the window is lost and in
  // the text shown.
  const unopened = [
    { name: 'refused by the browser', noteKey: 'paymentWindowBlocked', refusedByBrowser: true },
    { name: 'closed by the user before paying', noteKey: 'paymentWindowClosed', refusedByBrowser: false },
  ];
  for (const { name, noteKey, refusedByBrowser } of unopened) {
    test(`a window ${name} is told, and the note's button opens the payment again`, async ({
      page,
      app,
      backend,
    }) => {
      if (refusedByBrowser) {
        // A pop-up blocker: it refuses the window asked for on the tap and the one asked for
        // when the order's address came; the note's button is the next tap.
        await page.addInitScript(() => {
          // Bound to the window because the browser's open fails when called without its owner.
          const open = window.open.bind(window);
          // The count is compared before it is lowered: the first call sees 2 and the second 1,
          // and both get null; the third sees 0 and opens a real window.
          let refusals = 2;
          window.open = (...args: Parameters<typeof window.open>) => (refusals-- > 0 ? null : open(...args));
        });
      }
      await openStore(page, app, backend, { email: 'customer@example.com', signIn: 'session' });
      const checkout = await buyNow(page, CODE_CARD);
      await chooseCardPayment(checkout);
      if (refusedByBrowser) {
        // completeByCard hands back the opened window, and here none opens, so the button is
        // tapped directly.
        await checkout.getByRole('button', { name: textOf('complete'), exact: true }).click();
      } else {
        // Waits for the window to open and then closes it at once, with no card entered.
        await (await completeByCard(page, checkout)).close();
      }
      const note = windowNote(page);
      await expect(note.getByText(textOf(noteKey))).toBeVisible();
      await shot(page, `window-${refusedByBrowser ? 'refused' : 'closed'}`);

      const opened = page.waitForEvent('popup');
      await note.getByRole('button', { name: textOf('openPaymentPage') }).click();
      const popup = await opened;
      await expect(popup.locator('#card_number')).toBeVisible();
      // The note changes from blocked or closed to open again, so it follows the state of the new
      // window.
      await expect(note.getByText(textOf('paymentWindowOpen'))).toBeVisible();
      await payAndClose(popup);
      // The code on the confirmation shows that the reopened window paid for the order.
      await expect(shown(page, 'ConfirmationPage').locator('.code-entry')).toHaveCount(1);
    });
  }

  test('the window opens on the tap with our loading page, and closes when placing the order fails', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'customer@example.com', language: 'ar', signIn: 'session' });
    const checkout = await buyNow(page, CODE_CARD, 'ar');
    await chooseCardPayment(checkout, 'ar');
    // A placeholder until the next line: the promise's function runs at once, so by the time a
    // request arrives `hold` is the promise's resolve.
    let hold: (route: Route) => void = () => undefined;
    const held = new Promise<Route>((resolve) => (hold = resolve));
    // Catches only the POST that places the order and leaves it unanswered, which keeps the window
    // on its loading page. Other requests to the same address, such as the order list, go on as
    // usual.
    await page.route('**/api/orders', (route) =>
      route.request().method() === 'POST' ? hold(route) : route.fallback(),
    );
    // The window has to appear while the order is still held, so it is the tap that opens it and
    // not the backend's answer.
    const opened = page.waitForEvent('popup');
    await checkout.getByRole('button', { name: textOf('complete', 'ar'), exact: true }).click();
    const popup = await opened;
    await expect(popup.getByRole('status')).toHaveText(textOf('loading', 'ar'));
    await expect(popup.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(popup, 'loading-ar');

    // Listened for before the held request is answered, since the refusal is what closes the
    // window.
    const closed = popup.waitForEvent('close');
    // Now the order is refused with a message, and the app has to close the window, show that
    // message and stay on the checkout.
    await (
      await held
    ).fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'نفدت الكمية' }),
    });
    await closed;
    await expect(toastWith(page, 'نفدت الكمية')).toBeVisible();
    await expect(shown(page, 'CheekOutPage').locator('.checkout-form')).toBeVisible();
    // Without an order there is nothing to pay, so the payment screen must not be there.
    await expect(anywhere(page, 'WebPage')).toHaveCount(0);
  });
});
