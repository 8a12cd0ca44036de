/*
 * Drives the orders tab in a real browser: the list with its filter sheet, the details screen, the
 * copying of codes and the accessible names of the controls. A test signs in with a stored session
 * (openShellAs) or through the form (signInThroughForm), then acts on the page and compares what
 * it shows with the requests orderQueries gathers. Recorders put in with addInitScript take effect
 * on a page load, so they have to be installed before the app is opened. The backend is reset
 * before the tests and not between them, so its orders and mails are shared, while planted faults
 * are removed after each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerOrderList, listedOrders, orderJson } from './support/orders';
import { shownSelector } from './support/screens';
import { signInThroughForm } from './support/session';
import { toastWith } from './support/toast';
import {
  barControl,
  cards,
  daysFromNow,
  openOrder,
  openShellAs,
  orderQueries,
  PASSWORD,
  shown,
  text,
} from './orders_app';

/**
 * Optional because a page without the recorder has no such list; calendarsOpened then reads it as
 * empty.
 */
type Recorded = Window & { __calendars?: Array<{ name: string; day: string; min: string; max: string }> };

/** Records each calendar a date field opens, with the day it starts from, instead of drawing it. */
const recordCalendars = (page: Page) =>
  page.addInitScript(() => {
    // One array is held both by the window and by the patched showPicker, so later pushes are
    // visible to calendarsOpened.
    const opened: NonNullable<Recorded['__calendars']> = [];
    (window as Recorded).__calendars = opened;
    // A regular function, not an arrow, so that `this` is the input whose calendar was asked for.
    // Its value and bounds are read at the moment of the call, which is what a real calendar would
    // start from.
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      opened.push({ name: this.name, day: this.value, min: this.min, max: this.max });
    };
  });
/**
 * Gives a copy of the list as it is at this moment, so a test polls it again to see later
 * openings.
 */
const calendarsOpened = (page: Page) => page.evaluate(() => (window as Recorded).__calendars ?? []);

type Moved = Window & { __screenMoves?: string[] };

/** Records every screen's entering and leaving animation ("<route> enter-fade") as it starts. */
const recordScreenMoves = (page: Page) =>
  page.addInitScript(() => {
    const moves: string[] = [];
    (window as Moved).__screenMoves = moves;
    // Scans all the layers on each change instead of reading the mutation records. A move is noted
    // once for a route, in the order first seen, so a repeated "enter-fade" of the same screen
    // adds no second entry.
    const note = () => {
      for (const layer of document.querySelectorAll<HTMLElement>('.nav-layer')) {
        // A layer with the classes "nav-layer enter-fade" gives "enter-fade"; a layer at rest
        // gives undefined and is skipped below.
        const move = [...layer.classList].find((name) => name.startsWith('enter-') || name.startsWith('exit-'));
        const seen = `${layer.dataset.route} ${move}`;
        if (move && !moves.includes(seen)) moves.push(seen);
      }
    };
    // The document itself is observed because the script runs before the page has built its body.
    // childList catches layers inserted with their class already set, the class filter those that
    // change it later.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
/**
 * The space after the route keeps a route whose name merely begins the same from matching. For
 * "OrderDetailsScreen enter-fade" the slice drops 18 + 1 characters and leaves "enter-fade".
 */
const screenMoves = async (page: Page, route: string) =>
  (await page.evaluate(() => (window as Moved).__screenMoves ?? []))
    .filter((move) => move.startsWith(`${route} `))
    .map((move) => move.slice(route.length + 1));

test.beforeAll(async ({ backend }) => backend.reset());
// A fault with uses left over would otherwise answer requests of the next test. `void` drops the
// response, as nothing here depends on it.
test.afterEach(async ({ backend }) => void (await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' })));

test.describe('my orders', () => {
  test('signed in through the form, the first open asks for every status from 30 days ago up to tomorrow', async ({
    app,
    page,
  }) => {
    // Listening starts before the app opens, so that the very first order request is caught.
    const queries = orderQueries(page);
    await app.open({ ISINTROVISITED: true, Language: 'en' });
    await app.skipSplash();
    const signIn = shown(page, 'SignInPage');
    await signIn.getByLabel('Email', { exact: true }).fill('customer@example.com');
    await signIn.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await barControl(page, 'orders').click();
    // The seed's orders of the last 30 days: 2, 5 and 12 days ago.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText('COMPLETED');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) {
      expect(query.get('status')).toBe('');
      expect(query.get('from')).toBe(daysFromNow(-30));
      expect(query.get('to')).toBe(daysFromNow(1));
    }
  });

  test('the sheet: a status and a period reload at once, a start after the end waits for "search"', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await barControl(page, 'orders').click();
    await expect(cards(page)).toHaveCount(3);
    // Starts after the first load has drawn its cards, so the last entry is a request made from
    // the sheet.
    const queries = orderQueries(page);
    const screen = shown(page, 'MyOrdersScreen');
    await screen.getByRole('button', { name: text('filter') }).click();
    const sheet = page.getByRole('dialog', { name: text('filter') });

    await sheet.getByRole('button', { name: text('completed') }).click();
    // The request leaves some time after the tap, so the newest entry is polled; while the list is
    // empty the value is undefined and the poll goes on.
    await expect.poll(() => queries.at(-1)?.get('status')).toBe('completed');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: text('completed') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Of the three orders in the period two are completed, so the count shows that the answer was
    // drawn and not only asked for.
    await expect(cards(page)).toHaveCount(2);

    await sheet.getByRole('button', { name: text('week') }).click();
    // The period moves the start from 30 to 7 days ago; the end stays tomorrow, as the next check
    // shows.
    await expect.poll(() => queries.at(-1)?.get('from')).toBe(daysFromNow(-7));
    expect(queries.at(-1)?.get('to')).toBe(daysFromNow(1));
    await expect(
      sheet.getByRole('button', { name: new RegExp(`${text('fromDate')} ${daysFromNow(-7)}`) }),
    ).toBeVisible();

    // The count is taken once the period's request has been seen. The checks below are relative to
    // it: one more after the end date, still one after the start date, two after the search.
    const before = queries.length;
    // An end before the start reloads at once.
    await sheet.locator('input[name="toDate"]').fill(daysFromNow(-2));
    await expect.poll(() => queries.length).toBe(before + 1);
    // The start becomes 1 day ago while the end stays 2 days ago, so the range is now reversed and
    // the reload is held back.
    await sheet.locator('input[name="fromDate"]').fill(daysFromNow(-1));
    // The sheet shows the new start: the change has been handled, and it sent nothing.
    await expect(
      sheet.getByRole('button', { name: `${text('fromDate')} ${daysFromNow(-1)}`, exact: true }),
    ).toBeVisible();
    expect(queries.length).toBe(before + 1);
    await sheet.getByRole('button', { name: text('search') }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => queries.length).toBe(before + 2);
    expect(queries.at(-1)?.get('from')).toBe(daysFromNow(-1));
    // The end was 2 days ago on the sheet but is sent as 1 day ago, equal to the start: the search
    // asks for a single day instead of the reversed range.
    expect(queries.at(-1)?.get('to')).toBe(daysFromNow(-1));
  });

  test('a date button opens the calendar on today, not on its own day, between 1 October a hundred years back and today', async ({
    app,
    page,
  }) => {
    // Has to come before the sign-in, which opens the app; a page already loaded would keep the
    // native showPicker.
    await recordCalendars(page);
    await signInThroughForm(app, page, 'customer@example.com');
    await barControl(page, 'orders').click();
    await shown(page, 'MyOrdersScreen').getByRole('button', { name: text('filter') }).click();
    const sheet = page.getByRole('dialog', { name: text('filter') });
    // Matches the label and the space after it but not the date, so the same locator still finds
    // the button once another day is picked.
    const fromButton = sheet.getByRole('button', { name: new RegExp(`^${text('fromDate')} `) });
    await expect(fromButton).toHaveAccessibleName(`${text('fromDate')} ${daysFromNow(-30)}`);
    // Both bounds are worked out from the current date. In 2030, for example, the earliest day
    // would be 1930-10-01.
    const bounds = { min: `${new Date().getFullYear() - 100}-10-01`, max: daysFromNow(0) };

    // An empty calendar field opens on today (the native calendar's own rule).
    await fromButton.click();
    // Comparing the whole list also shows that one tap opens one calendar.
    await expect.poll(() => calendarsOpened(page)).toEqual([{ name: 'fromDate', day: '', ...bounds }]);
    await sheet.locator('input[name="fromDate"]').fill(daysFromNow(-3));
    await expect(fromButton).toHaveAccessibleName(`${text('fromDate')} ${daysFromNow(-3)}`);
    // A day picked stays on the button, not in the calendar: it opens on today again.
    await fromButton.click();
    await sheet.getByRole('button', { name: new RegExp(`^${text('toDate')} `) }).click();
    // Three openings in all: the start date twice, then the end date. Waiting for the count first
    // lets the next line read a complete list.
    await expect.poll(() => calendarsOpened(page)).toHaveLength(3);
    // The first entry was checked above, so it is cut off here. The day is empty again although a
    // start date has been filled in between.
    expect((await calendarsOpened(page)).slice(1)).toEqual([
      { name: 'fromDate', day: '', ...bounds },
      { name: 'toDate', day: '', ...bounds },
    ]);
  });

  test('a failed reload keeps the cards; an order without id tells "INVALID ORDER-ID"', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await barControl(page, 'orders').click();
    await expect(cards(page)).toHaveCount(3);
    const screen = shown(page, 'MyOrdersScreen');
    // Two uses, one for each reload that follows: the tap on the status reloads at once, and the
    // search sends another request.
    await backend.post('/dev/faults', {
      method: 'GET',
      path: '/api/orders',
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    await screen.getByRole('button', { name: text('filter') }).click();
    const sheet = page.getByRole('dialog', { name: text('filter') });
    await sheet.getByRole('button', { name: text('pending') }).click();
    await sheet.getByRole('button', { name: text('search') }).click();
    // The cards are those loaded before the faults; an emptied list would show that a failed
    // answer had replaced them.
    await expect(cards(page)).toHaveCount(3);

    // A fault can also stand in for a successful answer: with status 200 the list becomes one
    // order whose id is null. A use that is not spent is removed by afterEach.
    await backend.post('/dev/faults', {
      method: 'GET',
      path: '/api/orders',
      status: 200,
      times: 2,
      body: {
        data: [orderJson({ id: null, no: 'ORD-X', price: 10, qty: 1, status: 'pending', product: { title: 'Mystery box' } })],
      },
    });
    await screen.getByRole('button', { name: text('filter') }).click();
    await sheet.getByRole('button', { name: text('search') }).click();
    // Waits for the planted list to replace the three cards, so that the tap below lands on the
    // order without id.
    await expect(cards(page)).toHaveCount(1);
    await cards(page)
      .getByRole('button', { name: text('seeMore') })
      .click();
    await expect(page.getByText('INVALID ORDER-ID')).toBeVisible();
    await expect(shown(page, 'OrderDetailsScreen')).toHaveCount(0);
  });

  test('ten thousand orders open and scroll with only the cards in view in the document', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    // Has to be in place before the tab is tapped, since opening the tab loads the list. The
    // callback gives each order its own title from its number.
    await answerOrderList(
      page,
      listedOrders(10_000, (n) => ({ price: 25, qty: 1, product: { title: `Card ${n}` } })),
    );
    await barControl(page, 'orders').click();
    await expect(cards(page).first()).toContainText('ORD-1');
    // The limit is a generous ceiling, not the exact number of cards: what matters is that it
    // stays far below ten thousand.
    expect(await cards(page).count()).toBeLessThan(30);
    // The browser clamps the value to the largest scroll position, so this lands at the very
    // bottom. The scroll height must therefore stand for all the orders, drawn or not, or the last
    // one would not come into view.
    await shown(page, 'MyOrdersScreen')
      .locator('.orders-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // No other number from 1 to 10000 contains this text, so the filter can match the last order
    // alone.
    await expect(cards(page).filter({ hasText: 'ORD-10000' })).toBeVisible();
    // Counted again after the scroll, as cards that were left behind at the top would add up here.
    expect(await cards(page).count()).toBeLessThan(30);
  });
});

test.describe('order details', () => {
  test('a code order: two copyable codes under "Your Codes:", and resend tells the backend\'s answer', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'wholesaler@example.com');
    await openOrder(page, /Google Play/);
    const details = shown(page, 'OrderDetailsScreen');
    await expect(details.getByText('Your Codes:')).toBeVisible();
    await expect(details.locator('.details-code')).toHaveCount(2);
    await details.getByRole('button', { name: text('resend') }).click();
    await expect(page.getByText(/have been sent to wholesaler@example.com/)).toBeVisible();
    // Read after the message has appeared, when the backend has answered. Mails of earlier tests
    // may be in the list too, so the last one is taken.
    const mails = (await backend.get('/dev/mail?to=wholesaler@example.com')) as Array<{ subject: string }>;
    expect(mails.at(-1)?.subject).toMatch(/The codes of your order/);
  });

  test('a physical order has no player row; the customer sees the delivery charge and no balance', async ({
    app,
    page,
    backend,
  }) => {
    await openShellAs(page, app, backend, 'customer@example.com');
    await openOrder(page, /controller/i);
    const details = shown(page, 'OrderDetailsScreen');
    // The summary is awaited first: a check for zero elements passes at once on a screen that has
    // not been drawn yet.
    await expect(details.getByText(text('orderSummery'))).toBeVisible();
    await expect(details.getByText(text('playerId'), { exact: true })).toHaveCount(0);
    await expect(details.getByText(text('deliveryCharge'))).toBeVisible();
    await expect(details.getByRole('button', { name: text('resend') })).toHaveCount(0);
    await expect(details.locator('.balance-widget')).toHaveCount(0);
  });

  test('a wholesaler sees the wholesale price, no delivery charge and the balance', async ({
    app,
    page,
    backend,
  }) => {
    // The counterpart of the test above: the role of the signed-in account decides whether the
    // delivery charge or the balance is shown.
    await openShellAs(page, app, backend, 'wholesaler@example.com');
    await openOrder(page, /PUBG/);
    const details = shown(page, 'OrderDetailsScreen');
    await expect(details.getByText(text('playerId'), { exact: true })).toBeVisible();
    await expect(details.getByText('NightHawk')).toBeVisible();
    await expect(details.getByText(text('deliveryCharge'))).toHaveCount(0);
    await expect(details.locator('.balance-widget')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/orders/wholesaler_details_en.png' });
  });
});

test.describe('order details, reached through the sign-in form', () => {
  test('they fade in and out, and a tapped code is copied with "Copied"', async ({ app, page, backend, context }) => {
    // Installed before the sign-in opens the app, so that the observer is running when the details
    // screen first appears.
    await recordScreenMoves(page);
    await signInThroughForm(app, page, 'wholesaler@example.com');
    // The grant is tied to an origin, here the one the backend serves; reading the clipboard back
    // below needs it as well as the copying.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await openOrder(page, /Google Play/);
    // Equality with the whole list also shows that no other entering or leaving move of this
    // screen has taken place.
    await expect.poll(() => screenMoves(page, 'OrderDetailsScreen')).toEqual(['enter-fade']);
    const details = shown(page, 'OrderDetailsScreen');
    const code = details.locator('.details-code').first();
    await code.click();
    await expect(toastWith(page, text('copied'))).toBeVisible();
    // The code is trimmed because the element's text may carry white space around it that is not
    // part of the code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe((await code.innerText()).trim());
    await page.screenshot({ path: 'e2e/.artifacts/orders/details_copied_en.png' });

    await details.getByRole('button', { name: text('back') }).click();
    await expect(shown(page, 'MyOrdersScreen')).toBeVisible();
    // The recorder keeps earlier moves, so the leaving fade is expected after the entering one,
    // not in its place.
    await expect.poll(() => screenMoves(page, 'OrderDetailsScreen')).toEqual(['enter-fade', 'exit-fade']);
  });

  test('a clipboard that refuses the code is told, in Arabic', async ({ app, page }) => {
    // Replaces the method on the prototype before the app loads, so that its calls reach the
    // refusing version. The rejection carries the error name browsers use for a denied clipboard.
    await page.addInitScript(() => {
      Clipboard.prototype.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await signInThroughForm(app, page, 'wholesaler@example.com', 'ar');
    await barControl(page, 'orders', 'ar').click();
    // The steps are written out because openOrder looks for the English labels. The pattern takes
    // the product's title in either language.
    await cards(page)
      .filter({ hasText: /جوجل بلاي|Google Play/ })
      .first()
      .getByRole('button', { name: text('seeMore', 'ar') })
      .click();
    const details = shown(page, 'OrderDetailsScreen');
    await details.locator('.details-code').first().click();
    await expect(toastWith(page, text('copyFailed', 'ar'))).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/orders/details_copy_failed_ar.png' });
  });
});

test.describe('names of the controls', () => {
  // The names come from the translations, so a control could have one in one language and lack it
  // in the other.
  for (const language of ['ar', 'en'] as const) {
    test(`every control of the orders, the sheet and the details has a name (${language})`, async ({
      app,
      page,
      backend,
    }) => {
      const { default: AxeBuilder } = await import('@axe-core/playwright');
      // Examines only the part of the page under the selector and runs only the rules listed. The
      // analysis looks at the page once and does not wait, so whatever is to be checked must be on
      // screen before the call.
      const check = async (selector: string) => {
        const result = await new AxeBuilder({ page })
          .include(selector)
          .withRules([
            'button-name',
            'label',
            'image-alt',
            'aria-dialog-name',
            'aria-valid-attr-value',
            'list',
            'listitem',
          ])
          .analyze();
        // Turns each violation into a line such as "button-name: .first, .second", so that a
        // failure against the empty list prints the rule and the elements concerned.
        expect(
          result.violations.map(
            (violation) =>
              `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
          ),
        ).toEqual([]);
      };
      await openShellAs(page, app, backend, 'wholesaler@example.com', language);
      await barControl(page, 'orders', language).click();
      await expect(cards(page).first()).toBeVisible();
      await check(shownSelector('MyOrdersScreen'));
      await shown(page, 'MyOrdersScreen')
        .getByRole('button', { name: text('filter', language) })
        .click();
      await check('.orders-sheet');
      // By default a click lands in the middle of the element, where the sheet may lie on top of
      // the backdrop; the corner is clear of it. Closing the sheet uncovers the cards for the next
      // step.
      await page.locator('.orders-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await cards(page)
        .filter({ hasText: /Google Play|جوجل بلاي/ })
        .first()
        .getByRole('button', { name: text('seeMore', language) })
        .click();
      await expect(shown(page, 'OrderDetailsScreen').locator('.details-list')).toBeVisible();
      await check(shownSelector('OrderDetailsScreen'));
    });
  }
});
