/*
 * Measures the drawn page: boxes, computed styles and focus, mostly in every supported language.
 * Tables of cases pair a screen with a function that walks to it, and loops turn each pair of case
 * and language into its own test. The common path is to open the store signed in, reach the
 * screen, wait until it has settled, take a screenshot and then compare boxes. Waiting matters
 * throughout, because a box read during an animation gives a passing position. Backend data is
 * reset once at the start, so orders placed by one test remain for those after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, stopPageClock, test, type AppDriver, type Backend } from './support/fixtures';
import { layoutFindings, scrollToEnd, settledAnimations, sidewaysShiftsOnFocus } from './support/layout';
import {
  LANGUAGES,
  buyNow,
  openProductRow,
  openStore,
  settled,
  shown,
  textOf,
  type Language,
  type Purchase,
} from './support/purchase';
import { DEMO_PASSWORD } from './support/session';

/**
 * Where things sit on the screens a person reaches: nothing under the round menu button or
 * past the screen's edges, no sideways scrolling, no tap reaching a screen that moves, and
 * the places of the balance pill, dialog labels, slides, tooltip and empty orders.
 */

const CUSTOMER = 'customer@example.com';
const WHOLESALER = 'wholesaler@example.com';
const CODE_CARD: Purchase = { product: 'google-play-10' };
/**
 * This product goes to a player account, so the purchase carries the player's id and name along
 * with the product.
 */
const PUBG_60: Purchase = { product: 'pubg-60-uc', player: { id: '5123456789', name: 'NightHawk' } };

const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `e2e/.artifacts/layout/${name}-${language}.png` });
/**
 * Takes a translation key, not a visible text, so one test serves all languages. The match is
 * exact: a button whose name merely contains the label is not picked.
 */
const button = (within: Locator, key: string, language: Language) =>
  within.getByRole('button', { name: textOf(key, language), exact: true });
/**
 * Limited to the bottom bar, since a screen may hold a button with the same label.
 */
const barButton = (page: Page, key: string, language: Language) => button(page.locator('nav.bottom-bar'), key, language);

async function openMenuEntry(page: Page, key: string, language: Language): Promise<void> {
  await barButton(page, 'menu', language).click();
  // Matches on part of the name, unlike the other buttons, so an entry that shows more than its
  // label is still found.
  await shown(page, 'MenuPage').getByRole('button', { name: textOf(key, language) }).click();
}

/** From home to the checkout of a code card, cash on delivery chosen, for the confirmation. */
async function placeCashOrder(page: Page, language: Language): Promise<Locator> {
  const checkout = await buyNow(page, CODE_CARD, language);
  // The same English string is used in every language, so the option must keep it as its value or
  // its label when the screen is in Arabic.
  await checkout.getByLabel(textOf('paymentType', language)).selectOption('Cash on Delivery');
  // Waits until the summary has taken up the choice of payment; completing earlier could send the
  // order before the delivery charge is applied.
  await expect(checkout.locator('[data-row="deliveryCharge"] .summary-value')).toHaveText('5 ₪');
  await button(checkout, 'complete', language).click();
  return settled(shown(page, 'ConfirmationPage'));
}

/**
 * One row of the screen table. The name goes into the test title together with the language, so it
 * has to be unique in the table.
 */
interface ScreenCase {
  name: string;
  email: string;
  /** From the home tab right after signing in to the screen, as a person goes; answers its route. */
  reach: (page: Page, language: Language) => Promise<string>;
}

/**
 * The route that a case answers with is used to find the screen, to look for layout faults in it
 * and to name its screenshot. Two cases with the same route would overwrite each other's picture.
 * Each walk ends on something that shows the screen has its content, because an empty screen would
 * pass the layout checks without proving much.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'home with the balance open',
    email: WHOLESALER,
    reach: async (page, language) => {
      await button(shown(page, 'HomePage'), 'balance', language).click();
      // The pill widens gradually; measured too early, it would not yet reach the place where it
      // could run off the screen.
      await settledAnimations(page);
      return 'HomePage';
    },
  },
  {
    name: 'a top-up row with "buyNow"',
    email: WHOLESALER,
    reach: async (page, language) => {
      const row = await openProductRow(page, PUBG_60, language);
      // Waits for an enabled button, so the row is measured in the state in which a person can buy
      // from it.
      await expect(button(row, 'buyNow', language)).toBeEnabled();
      return 'ProductListPage';
    },
  },
  {
    name: 'the product detail',
    email: CUSTOMER,
    reach: async (page, language) => {
      const row = await openProductRow(page, CODE_CARD, language);
      await button(row, 'description', language).click();
      await settled(shown(page, 'DetailPage'));
      return 'DetailPage';
    },
  },
  {
    name: 'search results with a row open',
    email: WHOLESALER,
    reach: async (page, language) => {
      await button(shown(page, 'HomePage'), 'search', language).click();
      const search = await settled(shown(page, 'SearchPage'));
      // The term follows the language, so that results turn up in the Arabic catalogue as well.
      await search.getByRole('searchbox').fill(language === 'ar' ? 'جوجل' : 'Google');
      // Timers in the page run on a controlled clock. Moving it on by one second lets a delayed
      // search fire without a real wait.
      await page.clock.runFor(1000);
      await search.locator('.product-row-head').first().click();
      await expect(button(search, 'buyNow', language)).toBeVisible();
      return 'SearchPage';
    },
  },
  {
    name: 'the checkout with "complete"',
    email: WHOLESALER,
    reach: async (page, language) => {
      await buyNow(page, CODE_CARD, language);
      return 'CheekOutPage';
    },
  },
  {
    name: 'the confirmation with "print"',
    email: CUSTOMER,
    reach: async (page, language) => {
      // Places a real order in the test backend on each run, under the same customer whose order
      // list another case opens.
      await placeCashOrder(page, language);
      return 'ConfirmationPage';
    },
  },
  {
    name: 'the order details with "print"',
    email: CUSTOMER,
    reach: async (page, language) => {
      await barButton(page, 'orders', language).click();
      // Needs the customer to have at least one order; which one comes first does not matter to
      // the layout.
      await button(shown(page, 'MyOrdersScreen').locator('article.order-card').first(), 'seeMore', language).click();
      // The details are fetched after the screen opens, so the list is what tells that there is
      // something to measure.
      await expect(shown(page, 'OrderDetailsScreen').locator('.details-list')).toBeVisible();
      return 'OrderDetailsScreen';
    },
  },
  {
    name: 'the account settings tab',
    email: CUSTOMER,
    reach: async (page, language) => {
      await barButton(page, 'accountSettings', language).click();
      await expect(shown(page, 'AccountSettingsPage').getByLabel(textOf('firstName', language))).toBeVisible();
      return 'AccountSettingsPage';
    },
  },
  {
    name: 'the wallet',
    email: WHOLESALER,
    reach: async (page, language) => {
      await openMenuEntry(page, 'wallet', language);
      await expect(shown(page, 'WalletPage').locator('.wallet-row').first()).toBeVisible();
      return 'WalletPage';
    },
  },
  {
    name: "the wholesaler's menu, every entry",
    email: WHOLESALER,
    reach: async (page, language) => {
      await barButton(page, 'menu', language).click();
      // A regular expression finds the label anywhere in the entry's name. It heeds upper and
      // lower case, and a translation with pattern characters such as brackets would change what
      // it matches.
      await expect(shown(page, 'MenuPage').getByRole('button', { name: new RegExp(textOf('language', language)) })).toBeVisible();
      return 'MenuPage';
    },
  },
  {
    name: 'my codes',
    email: CUSTOMER,
    reach: async (page, language) => {
      await openMenuEntry(page, 'myCodes', language);
      await expect(shown(page, 'MyCodesPage').locator('.vault-card').first()).toBeVisible();
      return 'MyCodesPage';
    },
  },
  {
    name: 'the terms',
    email: CUSTOMER,
    reach: async (page, language) => {
      await openMenuEntry(page, 'termsAndConditions', language);
      await expect(shown(page, 'TermsAndConditions').locator('.terms-content h2')).toBeVisible();
      return 'TermsAndConditions';
    },
  },
];

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('nothing under the menu button, nothing off the screen, nothing sideways', () => {
  for (const screen of SCREENS) {
    for (const language of LANGUAGES) {
      test(`${screen.name} (${language})`, async ({ page, app, backend }) => {
        await openStore(page, app, backend, { email: screen.email, language });
        const route = await screen.reach(page, language);
        // The walks do not all wait for the screen change to end, so this is done here once for
        // all of them, before the picture and the measuring.
        await settled(shown(page, route));
        await shot(page, route, language);
        // All three lists are compared at once, so a failure prints the offending elements under
        // the rule they break.
        const clean = { overflowing: [], offScreen: [], underMenu: [] };
        expect(await layoutFindings(page, route), 'at first view').toEqual(clean);
        // The second look is needed because the last rows start out below the visible part: an
        // element can be clear of the menu button at first view and end up under it once scrolled.
        await scrollToEnd(shown(page, route));
        expect(await layoutFindings(page, route), 'scrolled to the end').toEqual(clean);
        // Browsers scroll a focused element into view, so a control reaching past the edge can
        // push the screen sideways even when nothing looked wrong at rest.
        expect(await sidewaysShiftsOnFocus(shown(page, route))).toEqual([]);
      });
    }
  }
});

/** Stops the page's clock (which runs ahead of this process's since the splash was skipped). */
/**
 * Slows every screen change down and stops the app's clock (and with it the fallback that
 * settles a screen change without its animation), so a tap surely lands while a screen moves.
 */
async function slowScreenChanges(page: Page): Promise<() => Promise<void>> {
  // The DevTools protocol is a Chromium feature, so tests that use this helper need a Chromium
  // browser.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  // At 0.02 an animation takes fifty times as long: a change of 300 ms lasts 15 seconds, ample
  // time for a tap in the middle of it.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await stopPageClock(page);
  // The caller must run the returned function before waiting for a screen to settle; until then
  // the animations crawl and the clock stands still.
  return async () => {
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.clock.resume();
  };
}

/**
 * Turns a box into the point to tap: a box at 10, 20 that is 40 wide and 60 high gives 30, 50.
 * Throwing on a missing box names the cause, where a tap at a made-up point would pass for the
 * wrong reason.
 */
const centre = (box: { x: number; y: number; width: number; height: number } | null) => {
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.describe('a tap while a screen moves reaches nothing', () => {
  test('a double tap on "complete": the second lands on the menu button while the payment page arrives; one order, the page stays', async ({
    page,
    app,
    backend,
  }) => {
    await openStore(page, app, backend, { email: CUSTOMER });
    const checkout = await buyNow(page, CODE_CARD);
    await checkout.getByLabel(textOf('paymentType')).selectOption('Card Payment');
    // A card order waits for its payment: it is counted where it is placed, not in the order list.
    const placed: number[] = [];
    // Registered before the tap, so no answer is missed. Comparing the method and the exact path
    // keeps out reads of the order list and requests for a single order.
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders') placed.push(response.status());
    });
    // Measured while the checkout is still at rest, because the tap below goes to a fixed point
    // and not to an element.
    const menu = centre(await page.locator('.bottom-bar-menu').boundingBox());
    const restore = await slowScreenChanges(page);

    await button(checkout, 'complete', 'en').click();
    // The enter class proves that the payment page is on its way in. Without this wait the tap
    // could land before the change begins and test nothing.
    await expect(page.locator('.nav-layer[data-route="WebPage"][class*="enter-"]')).toBeAttached();
    // A raw mouse click goes to the point at once. A locator click would wait for the button to be
    // still and uncovered, which is exactly the moment this test must not wait for.
    await page.mouse.click(menu.x, menu.y);
    await restore();

    await settled(shown(page, 'WebPage'));
    // The selected tab is still the one from before the tap; had the tap reached the menu button,
    // the key would have changed.
    await expect(page.locator('[data-tab-key]')).toHaveAttribute('data-tab-key', 'page1');
    await expect(page.locator('[data-route="MenuPage"]')).toHaveCount(0);
    // Comparing the whole list checks two things: one order was sent, and it was accepted.
    expect(placed).toEqual([201]);
  });

  test('a tap on home while the product list leaves opens nothing', async ({ page, app, backend }) => {
    await openStore(page, app, backend, { email: CUSTOMER });
    // The tile's place is taken while home is in front, as the product list covers it afterwards.
    const tile = centre(await shown(page, 'HomePage').locator('.category-tile').first().boundingBox());
    await openProductRow(page, CODE_CARD);
    const restore = await slowScreenChanges(page);

    await button(shown(page, 'ProductListPage'), 'back', 'en').click();
    // The exit class shows that the list is leaving but not gone, the moment in which home already
    // lies beneath the tap.
    await expect(page.locator('.nav-layer[data-route="ProductListPage"][class*="exit-"]')).toBeAttached();
    await page.mouse.click(tile.x, tile.y);
    await restore();

    await settled(shown(page, 'HomePage'));
    // A category tile leads to the product list, so its absence shows both that the old list has
    // left and that the tap opened no new one.
    await expect(page.locator('[data-route="ProductListPage"]')).toHaveCount(0);
  });
});

/**
 * Each entry walks from home to a screen and answers with its header, not with the screen, because
 * the pill is looked up and compared within that header.
 */
const HEADERS: Array<{ name: string; reach: (page: Page, language: Language) => Promise<Locator> }> = [
  { name: 'home', reach: async (page) => shown(page, 'HomePage').locator('.home-header') },
  {
    name: 'the wallet',
    reach: async (page, language) => {
      await openMenuEntry(page, 'wallet', language);
      return settled(shown(page, 'WalletPage')).then((wallet) => wallet.locator('header'));
    },
  },
  {
    name: 'the checkout',
    // Uses the locator that buyNow hands back, so the header is the checkout's own and not one of
    // a screen underneath.
    reach: async (page, language) => (await buyNow(page, CODE_CARD, language)).locator('header'),
  },
];

test.describe('the balance pill', () => {
  for (const { name, reach } of HEADERS) {
    for (const language of LANGUAGES) {
      test(`on ${name} (${language}) it sits in the header, opens within the screen to the balance and closes again`, async ({
        page,
        app,
        backend,
      }) => {
        await openStore(page, app, backend, { email: WHOLESALER, language });
        const header = await reach(page, language);
        const pill = header.locator('.balance-pill');
        const width = page.viewportSize()!.width;
        // The closed box is kept for two later comparisons: how far the pill opens, and whether it
        // returns to the same width.
        const closed = (await pill.boundingBox())!;
        const band = (await header.boundingBox())!;
        expect(closed.y).toBeGreaterThanOrEqual(band.y);
        expect(closed.y + closed.height).toBeLessThanOrEqual(band.y + band.height);

        await button(header, 'balance', language).click();
        await settledAnimations(page);
        // Spaces in the case name become hyphens for the file name: "the wallet" is saved as
        // balance-the-wallet.
        await shot(page, `balance-${name.replace(/ /g, '-')}`, language);
        const open = (await pill.boundingBox())!;
        // Asks for a clear widening, not a small change: a pill 40 wide when closed must pass 160
        // when open.
        expect(open.width).toBeGreaterThan(closed.width * 4);
        expect(open.x).toBeGreaterThanOrEqual(0);
        expect(open.x + open.width).toBeLessThanOrEqual(width);
        // The pill can fit the screen while its amount spills out of it, so the amount is measured
        // against the open pill separately.
        const amount = (await pill.locator('.balance-amount').boundingBox())!;
        expect(amount.x).toBeGreaterThanOrEqual(open.x);
        expect(amount.x + amount.width).toBeLessThanOrEqual(open.x + open.width);
        await expect(pill.locator('.balance-amount')).toHaveText('222.50');

        // The same button closes the pill again, so its accessible name has to stay the same in
        // both states.
        await button(header, 'balance', language).click();
        await settledAnimations(page);
        // With 0 digits the widths may differ by less than half a pixel, which allows for rounding
        // after the animation.
        expect((await pill.boundingBox())!.width).toBeCloseTo(closed.width, 0);
      });
    }
  }
});

/** The box of an element's own text, wherever the element itself extends. */
const textBox = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the contents measures the text as drawn. The element's own box could be centred
    // while the text in it is not.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

test.describe('dialog buttons', () => {
  for (const language of LANGUAGES) {
    test(`labels sit in the middle of their buttons (${language})`, async ({ page, app }) => {
      await app.open({ ISINTROVISITED: true, Language: language });
      await app.skipSplash();
      await button(shown(page, 'SignInPage'), 'skipForNow', language).click();
      // A guest has no wallet, so choosing it brings up the login dialog whose buttons are
      // measured here.
      await openMenuEntry(page, 'wallet', language);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await settledAnimations(page);
      await shot(page, 'guest-dialog', language);
      for (const key of ['cancel', 'login']) {
        const control = button(dialog, key, language);
        const box = (await control.boundingBox())!;
        const label = await textBox(control.locator('.alert-button-inner'));
        // Compares middles, not edges, so the length of the translation does not matter: a label
        // from 120 to 160 in a button from 100 to 180 has both middles at 140. The key is passed
        // along to tell which button failed.
        expect((label.left + label.right) / 2, key).toBeCloseTo(box.x + box.width / 2, 0);
      }
    });
  }
});

test.describe('fields focused when their screen opens', () => {
  test('search', async ({ page, app, backend }) => {
    await openStore(page, app, backend, { email: CUSTOMER });
    await button(shown(page, 'HomePage'), 'search', 'en').click();
    // Focus is checked after the screen change has ended, so focus that is lost during the move
    // would show up here.
    await expect((await settled(shown(page, 'SearchPage'))).getByRole('searchbox')).toBeFocused();
  });

  test('the two-factor code', async ({ page, app }) => {
    await app.open({ ISINTROVISITED: true, Language: 'en' });
    await app.skipSplash();
    const form = shown(page, 'SignInPage');
    // This account's password is accepted like any other, but signing in leads to the code screen
    // and not to the store.
    await form.getByLabel(textOf('email'), { exact: true }).fill('twofactor@example.com');
    await form.getByLabel(textOf('password'), { exact: true }).fill(DEMO_PASSWORD);
    await button(form, 'signIn', 'en').click();
    const screen = await settled(shown(page, 'TwoFactorPage'));
    await expect(screen.getByLabel('Enter your verification code')).toBeFocused();
  });
});

test.describe('home slides', () => {
  for (const language of LANGUAGES) {
    test(`the slide in the middle shows whole, with round corners (${language})`, async ({ page, app, backend }) => {
      await openStore(page, app, backend, { email: CUSTOMER, language });
      const home = shown(page, 'HomePage');
      const slide = home.locator('.swiper-slide-active');
      // The loaded class marks a picture that has arrived; before that the slide may not have its
      // final size.
      await expect(slide.locator('img.loaded')).toBeVisible();
      // The carousel moves on a timer: with the clock stopped, the slide stands still to be measured.
      await stopPageClock(page);
      await settledAnimations(page);
      const box = (await slide.boundingBox())!;
      const slider = (await home.locator('.dashboard-slider').boundingBox())!;
      // Half a pixel of slack on both sides absorbs fractional positions left by the carousel's
      // transforms.
      expect(box.x).toBeGreaterThanOrEqual(slider.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(slider.x + slider.width + 0.5);
      // The slide is compared with the slider, so the slider itself must be held to the screen, or
      // both could stick out together.
      expect(slider.x + slider.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      const corner = await slide.evaluate((element) => getComputedStyle(element).borderTopRightRadius);
      // The computed radius is text such as "12px", from which parseFloat takes 12; square corners
      // give 0 and fail.
      expect(Number.parseFloat(corner)).toBeGreaterThan(0);
    });
  }
});

test.describe('the sales-price tooltip', () => {
  for (const language of LANGUAGES) {
    test(`its arrow points up at the badge's middle and the bubble hangs from it (${language})`, async ({ page, app, backend }) => {
      await openStore(page, app, backend, { email: WHOLESALER, language });
      const row = await openProductRow(page, CODE_CARD, language);
      const badge = row.getByRole('button', { name: textOf('salesPrice', language) });
      await badge.click();
      const tooltip = row.getByRole('tooltip');
      await expect(tooltip).toBeVisible();
      await shot(page, 'tooltip', language);
      // Reads a box that must exist. Calling it after the tooltip is visible matters, since a part
      // that is not drawn has none.
      const boxOf = async (part: Locator) => (await part.boundingBox())!;
      const at = await boxOf(badge);
      const arrow = await boxOf(tooltip.locator('.arrow-clip'));
      const bubble = await boxOf(tooltip.locator('p'));
      const within = await boxOf(row);
      expect(arrow.x + arrow.width / 2).toBeCloseTo(at.x + at.width / 2, 0);
      // The arrow may start from half a pixel above the badge's lower edge to six pixels below it:
      // for a badge at 100 that is 20 high, between 119.5 and 126.
      expect(arrow.y).toBeGreaterThanOrEqual(at.y + at.height - 0.5);
      expect(arrow.y).toBeLessThanOrEqual(at.y + at.height + 6);
      // The bubble begins where the arrow ends, with neither gap nor overlap: an arrow at 122 that
      // is 8 high puts the bubble at 130.
      expect(bubble.y).toBeCloseTo(arrow.y + arrow.height, 0);
      // The bubble is held to its row and not centred on the arrow, so near an edge it may shift
      // while the arrow keeps pointing at the badge.
      expect(bubble.x).toBeGreaterThanOrEqual(within.x);
      expect(bubble.x + bubble.width).toBeLessThanOrEqual(within.x + within.width);
    });
  }
});

async function openOrdersTabWithNone(page: Page, app: AppDriver, backend: Backend, language: Language): Promise<Locator> {
  await openStore(page, app, backend, { email: CUSTOMER, language });
  // Set after signing in and before the tab is opened, so the list's first request already gets
  // the empty answer. The repeats cover further requests for the same list.
  await backend.post('/dev/faults', { method: 'GET', path: '/api/orders', status: 200, body: { data: [] }, times: 5 });
  await barButton(page, 'orders', language).click();
  const orders = await settled(shown(page, 'MyOrdersScreen'));
  await expect(orders.getByText(textOf('noDataFound', language))).toBeVisible();
  return orders;
}

test.describe('no orders', () => {
  for (const language of LANGUAGES) {
    test(`the empty view starts below the blue band and offers no retry (${language})`, async ({ page, app, backend }) => {
      const orders = await openOrdersTabWithNone(page, app, backend, language);
      await shot(page, 'orders-empty', language);
      // The band is the list area's background picture, drawn from its top at its own height.
      const scroll = orders.locator('.orders-scroll');
      const top = (await scroll.boundingBox())!.y;
      // The height is the second part of the background size: "100% 180px" gives 180. A size with
      // a single value would give no number, and the comparison below would then fail.
      const bandHeight = await scroll.evaluate((area) => Number.parseFloat(getComputedStyle(area).backgroundSize.split(' ')[1]!));
      const picture = (await orders.locator('.failure-animation').boundingBox())!;
      // With the list area starting at 60 and a band of 180, the picture must not begin above
      // 239.5.
      expect(picture.y).toBeGreaterThanOrEqual(top + bandHeight - 0.5);
      // An empty list is a valid answer and not a failure, so it must not offer the button that a
      // failed request would.
      await expect(button(orders, 'retry', language)).toHaveCount(0);
      // Removes the unused repeats of the empty answer, which would otherwise reach the next test
      // that opens the orders.
      await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
    });
  }
});

test('the terms: headings bold, the text of normal weight', async ({ page, app, backend }) => {
  await openStore(page, app, backend, { email: CUSTOMER });
  await openMenuEntry(page, 'termsAndConditions', 'en');
  const terms = shown(page, 'TermsAndConditions').locator('.terms-content');
  // This wait is needed for the loops below: all() takes the elements present at that moment, and
  // with none of them the loops would pass without checking anything.
  await expect(terms.locator('h2')).toBeVisible();
  // Computed weights come as numbers in text form, with bold as "700" and normal as "400", so they
  // can be compared as numbers whichever way the style was written.
  const weight = (part: Locator) => part.evaluate((element) => Number(getComputedStyle(element).fontWeight));
  for (const heading of await terms.locator('h2, h3').all()) expect(await weight(heading)).toBeGreaterThanOrEqual(700);
  for (const paragraph of await terms.locator('p').all()) expect(await weight(paragraph)).toBeLessThanOrEqual(400);
});
