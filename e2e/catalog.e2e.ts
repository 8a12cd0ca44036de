/*
 * Drives the storefront in a browser from the home tab through product list, product detail,
 * search and saved players, against a backend whose answers can be bent per request. Most tests
 * start in openHomeAs, which plants a session or enters as a guest, and some go through the
 * sign-in form instead. From home, openCategory leads to a list of rows, and the tests act on
 * locators scoped to the screen on show. Faults, request listeners and response waits have to be
 * in place before the step that triggers the request, so their order within a test matters.
 * Expected wording comes from the app's own translation files, while titles that come with the
 * backend's data are written out literally.
 */
import { sessionOf } from './support/session';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, readPrefs, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';
import { toastWith } from './support/toast';

type Table = Record<string, string>;
/**
 * Both files are read once, when the module loads, by paths relative to the working directory, so
 * the run has to start where `public/` is found.
 */
const tables: Record<'en' | 'ar', Table> = {
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Table,
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Table,
};
/**
 * Looks up the expected wording and throws on an absent key, so a renamed key fails with its name
 * and language instead of as a locator that finds nothing. An empty string counts as present,
 * because the check is for undefined alone.
 */
const text = (key: string, lang: 'en' | 'ar' = 'en'): string => {
  const value = tables[lang][key];
  if (value === undefined) throw new Error(`no ${lang} text for "${key}"`);
  return value;
};

/**
 * signInThroughForm types this for whichever email it is given, so an account used with it must
 * have this password.
 */
const PASSWORD = 'Secret123!';
/**
 * The picture is kept for people to look at and is compared with nothing. Reusing a name
 * overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/catalog-${name}.png` });


/** Signs in through the form, as a person does, and lands on the home tab. */
async function signInThroughForm(page: Page, app: AppDriver, email: string): Promise<void> {
  // No TOKEN is stored here, so the app has no session and the sign-in form is what follows the
  // splash.
  await app.open({ ISINTROVISITED: true, Language: 'en' });
  await app.skipSplash();
  const form = shown(page, 'SignInPage');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the home tab means the sign-in has been answered before a caller starts clicking
  // tiles.
  await expect(shown(page, 'HomePage')).toBeVisible();
}

/** Opens the app on the home tab; `beforeHome` runs once the start-up's own requests are answered. */
async function openHomeAs(
  page: Page,
  app: AppDriver,
  backend: Backend,
  email: string | null,
  { lang = 'en', beforeHome }: { lang?: 'en' | 'ar'; beforeHome?: () => Promise<unknown> } = {},
) {
  // A null email means a guest: no session is fetched, and the spread below then adds neither
  // TOKEN nor ROLE.
  const session = email === null ? undefined : await sessionOf(backend, email);
  // The start-up asks the API root too; a fault meant for the home screen must come after it.
  const startUpRoot = page.waitForResponse((response) => new URL(response.url()).pathname === '/api');
  // The wait for the root's answer is created before this call. Created afterwards, it could miss
  // a quick answer and hang until the test times out.
  await app.open({ ...(session ? { TOKEN: session.token, ROLE: session.role } : {}), ISINTROVISITED: true, Language: lang });
  await startUpRoot;
  // The splash is still up at this point, so a fault set here is in force before the home screen
  // sends its requests.
  await beforeHome?.();
  await app.skipSplash();
  // Without a session the splash gives way to the sign-in page, so a guest has to press skip to
  // reach home. The button's name is looked up in the language the app was opened in.
  if (email === null) {
    await shown(page, 'SignInPage').getByRole('button', { name: text('skipForNow', lang) }).click();
  }
  await expect(shown(page, 'HomePage')).toBeVisible();
}

const tiles = (page: Page) => shown(page, 'HomePage').locator('.category-tile');

/**
 * Returns the list once a first row is visible, so it cannot be used for a category that is
 * expected to be empty. The title is matched exactly, which keeps a longer title containing the
 * same words from being clicked.
 */
async function openCategory(page: Page, title: string): Promise<Locator> {
  await shown(page, 'HomePage').getByRole('button', { name: title, exact: true }).click();
  const list = shown(page, 'ProductListPage');
  await expect(list.locator('.product-row').first()).toBeVisible();
  return list;
}


/**
 * hasText matches a part of the row's text, ignoring case. A title that fits two rows gives a
 * locator that Playwright refuses to click, so pass one that is unique in the list.
 */
const row = (list: Locator, title: string) => list.locator('.product-row').filter({ hasText: title });

/**
 * Registers an answer that the backend gives in place of its normal one for a method and path.
 * Depending on the body it replaces the status and content, delays the answer, drops the
 * connection or sends something that is not JSON.
 */
const fault = (backend: Backend, body: Record<string, unknown>) => backend.post('/dev/faults', body);

// The reset runs before each test, so orders, carts or balances changed by one test do not decide
// the outcome of the next.
test.beforeEach(async ({ backend }) => backend.reset());

test.describe('home', () => {
  test('the slider keeps only the pictures that answer, in order', async ({ page, app, backend }) => {
    // The slider is expected to probe each picture with a HEAD request, so failing that method for
    // 3.png is enough to take the slide out.
    await fault(backend, { method: 'HEAD', path: '/images/3.png', status: 404, body: {} });
    await openHomeAs(page, app, backend, 'customer@example.com');
    const slides = shown(page, 'HomePage').locator('.dashboard-slide');
    // Attached rather than visible, because a carousel slide can be in the document while it is
    // outside the viewport.
    await expect(slides.first()).toBeAttached();
    // The endless carousel moves slides around in the document; its slide index keeps their order.
    const addresses = await slides.evaluateAll((nodes) =>
      [...nodes]
        .sort((a, b) => Number(a.getAttribute('data-swiper-slide-index')) - Number(b.getAttribute('data-swiper-slide-index')))
        .map((n) => n.getAttribute('data-address')),
    );
    // Everything up to `/images/` is cut off, so the backend's host and port do not matter.
    // Picture 3 is missing and 1, 2, 4 keep their order, which shows that a gap does not shift or
    // reorder the rest.
    expect(addresses.map((a) => a?.replace(/^.*\/images\//, ''))).toEqual(['1.png', '2.png', '4.png']);
    await shot(page, 'home-en');
  });

  test('four categories make rows of three and one; a customer sees no balance', async ({ page, app, backend }) => {
    const categories = ['pubg-mobile', 'jawaker', 'free-fire', 'google-play'].map((slug, i) => ({
      id: i + 1, slug, image: `images/categories/${slug}.svg`, title: `Category ${i + 1}`, type: 'code',
    }));
    // A fault with status 200 serves as a fixture: it swaps the usual six categories for these
    // four, the smallest number that spills over a row of three.
    await fault(backend, { method: 'GET', path: '/api/categories', status: 200, body: { data: categories } });
    await openHomeAs(page, app, backend, 'customer@example.com');
    await expect(tiles(page)).toHaveCount(4);
    // Tops are rounded to whole pixels so that sub-pixel layout differences do not make tiles of
    // one row look like different rows.
    const tops = await tiles(page).evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().top)));
    // One distinct value among the first three tops means they share a row. The fourth tile must
    // then start lower, as in tops of 300, 300, 300, 420.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
    await expect(shown(page, 'HomePage').locator('.balance-widget')).toHaveCount(0);
  });

  test('a 500 on the root shows "somethingWentWrong" without asking for the categories', async ({ page, app, backend }) => {
    let categoryRequests = 0;
    // The listener is attached before the app opens, so a category request sent at any moment of
    // the start-up would be counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/categories') categoryRequests++;
    });
    await openHomeAs(page, app, backend, null, {
      // Set through beforeHome because the start-up asks `/api` as well and would otherwise use up
      // the fault. The retry below succeeds without any clearing, so this fault must be spent
      // after one answer.
      beforeHome: () => fault(backend, { method: 'GET', path: '/api', status: 500, body: { message: 'down' } }),
    });
    await expect(shown(page, 'HomePage').getByText(text('somethingWentWrong'))).toBeVisible();
    // The count is read after the error text has appeared. Read earlier, a zero could just mean
    // that the screen had not got that far.
    expect(categoryRequests).toBe(0);
    await shown(page, 'HomePage').getByRole('button', { name: text('retry') }).click();
    await expect(tiles(page)).toHaveCount(6);
  });

  test('the root answers, the category list times out: the time-out view', async ({ page, app, backend }) => {
    await fault(backend, { method: 'GET', path: '/api/categories', delayMs: 20000 });
    // The client's time-out runs on the page's clock from the moment the request leaves.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/categories');
    await openHomeAs(page, app, backend, null);
    // The spinner shows that the screen is still waiting, so the time-out view that follows comes
    // from the clock being moved and not from an early failure.
    await expect(shown(page, 'HomePage').getByRole('progressbar')).toBeVisible();
    // If the clock moved before the request left, the time-out would not have started yet and the
    // 30 seconds would be spent for nothing.
    await sent;
    // Thirty seconds pass on the page's clock without the test waiting that long, so the client
    // gives up while the backend is still holding its answer back for 20 real seconds.
    await page.clock.runFor(30000);
    await expect(shown(page, 'HomePage').getByText(text('pleaseTryAgain'), { exact: true })).toBeVisible();
  });

  test('backend unreachable: the no-internet view, and retry works', async ({ page, app, backend }) => {
    // Every home request is dropped until the backend is back (Chromium also sends a request
    // again once when a reused connection drops).
    await openHomeAs(page, app, backend, null, { beforeHome: () => fault(backend, { method: 'GET', path: '/api', drop: true, times: 50 }) });
    await expect(shown(page, 'HomePage').getByText(text('internetError'))).toBeVisible();
    // Up to 50 drops were ordered and few are used, so the rest must be cleared or the retry would
    // be dropped too.
    await fetch(`${backend.url}/dev/faults`, { method: 'DELETE' });
    await shown(page, 'HomePage').getByRole('button', { name: text('retry') }).click();
    await expect(tiles(page)).toHaveCount(6);
  });

  test('a wholesaler sees the balance, in Arabic too', async ({ page, app, backend }) => {
    // The app runs in Arabic here, so wording has to be looked up with 'ar'. The default of `text`
    // is English and would not be found on the screen.
    await openHomeAs(page, app, backend, 'wholesaler@example.com', { lang: 'ar' });
    await expect(shown(page, 'HomePage').locator('.balance-widget')).toBeVisible();
    await expect(shown(page, 'HomePage').getByText(text('digitalVirtualStation', 'ar'))).toBeVisible();
    await expect(tiles(page)).toHaveCount(6);
    await shot(page, 'home-ar');
  });
});

test.describe('buying from the product list', () => {
  test('a physical product is bought at once and opens the checkout', async ({ page, app }) => {
    await signInThroughForm(page, app, 'customer@example.com');
    const list = await openCategory(page, 'Gaming Accessories');
    // The gaming mouse, first by price, is out of stock; the controller is in stock.
    const first = row(list, 'Wireless Controller');
    await first.locator('.product-row-head').click();
    const buy = first.getByRole('button', { name: text('buyNow') });
    // A physical product has no player to look up, so the button is expected to be enabled as soon
    // as the row is expanded.
    await expect(buy).toBeEnabled();
    await expect(first.getByText('₪').first()).toBeVisible();
    await shot(page, 'list-physical-expanded');
    await buy.click();
    await expect(shown(page, 'CheekOutPage')).toBeVisible();
    // The checkout being visible does not prove that the progress dialog closed. A backdrop left
    // behind would cover the page and swallow taps.
    await expect(page.locator('.progress-dialog-backdrop')).toHaveCount(0);
  });

  test('a top-up is buyable only after a player is found; "Not found" keeps it disabled', async ({ page, app, backend }) => {
    await openHomeAs(page, app, backend, 'customer@example.com');
    const list = await openCategory(page, 'PUBG Mobile UC');
    const first = list.locator('.product-row').first();
    await first.locator('.product-row-head').click();
    const buy = first.getByRole('button', { name: text('buyNow') });
    const field = first.getByRole('textbox', { name: 'Player ID' });
    const lookup = first.getByRole('button', { name: text('checkPlayerId') });
    // Checked before anything is typed, so that the button being enabled later can be put down to
    // the lookup that found a player.
    await expect(buy).toBeDisabled();
    await field.fill('999');
    await lookup.click();
    await expect(first.locator('.player-name')).toContainText('Not found');
    // An answer did arrive for 999, but it names nobody. Buying must depend on a player being
    // found and not on a lookup having finished.
    await expect(buy).toBeDisabled();
    await field.fill('5123456789');
    await lookup.click();
    await expect(first.locator('.player-name')).toContainText('NightHawk');
    await expect(buy).toBeEnabled();
    // The lookup button has to come back after a success, or a buyer who mistyped could not check
    // another id.
    await expect(lookup).toBeEnabled();
    await shot(page, 'list-topup-found');
    await buy.click();
    await expect(shown(page, 'CheekOutPage')).toBeVisible();
  });

  test('a capitalised "Physical " kind can be bought from the row', async ({ page, app, backend }) => {
    // The kind has a capital letter and a trailing space, so a plain comparison with "physical"
    // would miss it and treat the row as something else. The product is also marked out of stock,
    // yet the test expects the buy button to be enabled.
    const product = {
      id: 13, slug: 'mouse', image: 'images/products/mouse.svg', title: 'Gaming mouse with a very long name that has to wrap or ellipsize', customer_price: '12.50', wholesaler_price: '10.00',
      out_of_stock: true, description: '<p>A mouse</p>', categorized_discount: '2.5',
      category: { id: 5, slug: 'accessories', image: 'images/categories/accessories.svg', title: 'Accessories', type: 'Physical ' },
    };
    // The path carries the slug "accessories", so the tile opened below has to request its
    // products by that same slug for the fault to apply.
    await fault(backend, { method: 'GET', path: '/api/category/accessories/product', status: 200, body: { data: [product] } });
    await openHomeAs(page, app, backend, 'wholesaler@example.com');
    const list = await openCategory(page, 'Gaming Accessories');
    const first = list.locator('.product-row').first();
    await expect(first.getByText(text('outOfStock'))).toBeVisible();
    await first.locator('.product-row-head').click();
    await first.getByRole('button', { name: text('salesPrice') }).click();
    // A wholesaler's price is 10.00 and the categorized discount 2.5, which gives 7.5. Starting
    // from the customer price, 12.50 would give 10 and the check would fail.
    await expect(first.getByRole('tooltip')).toContainText('7.5');
    await shot(page, 'list-tooltip');
    await expect(first.getByRole('button', { name: text('buyNow') })).toBeEnabled();
  });

  // The cart answered 200 with a body that is not JSON: that is no acceptance, wherever the buy started.
  const buyButtons: Array<[string, (row: Locator, page: Page) => Promise<Locator>]> = [
    ['the product row', async (row) => row.getByRole('button', { name: text('buyNow') })],
    ['the product detail', async (row, page) => {
      // The row's description button leads to the detail screen, whose own buy button is handed
      // back in place of the row's.
      await row.getByRole('button', { name: text('description') }).click();
      return shown(page, 'DetailPage').getByRole('button', { name: text('buyNow') });
    }],
  ];
  // The loop registers one test per starting point, with the name in the title so that a failure
  // tells which screen it came from.
  for (const [from, buyButton] of buyButtons) {
    test(`an added-to-cart answer that is not JSON, from ${from}: "somethingWentWrong" and no checkout`, async ({ page, app, backend }) => {
      await signInThroughForm(page, app, 'customer@example.com');
      const list = await openCategory(page, 'Gaming Accessories');
      const controller = row(list, 'Wireless Controller');
      await controller.locator('.product-row-head').click();
      const buy = await buyButton(controller, page);
      // Set after the sign-in and the navigation, right before the tap, so that the buy request is
      // the one that meets it.
      await fault(backend, { method: 'POST', path: '/api/carts', status: 200, notJson: true });
      await buy.click();
      await expect(toastWith(page, text('somethingWentWrong'))).toBeVisible();
      await expect(page.locator('.progress-dialog-backdrop')).toHaveCount(0);
      // The same button still being visible shows that the buyer stayed on the screen the purchase
      // started from and can try again.
      await expect(buy).toBeVisible();
      // Looks through the whole document by route, so a checkout that was opened and then covered
      // or hidden is caught as well.
      await expect(page.locator('[data-route="CheekOutPage"]')).toHaveCount(0);
    });
  }

  test('a guest gets the guest dialog and nothing is sent', async ({ page, app, backend }) => {
    let cartRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/carts') cartRequests++;
    });
    await openHomeAs(page, app, backend, null);
    const list = await openCategory(page, 'Google Play Cards');
    const first = list.locator('.product-row').first();
    await first.locator('.product-row-head').click();
    await first.getByRole('button', { name: text('buyNow') }).click();
    await expect(page.getByText(text('youMustHaveToLoginFirstToBuy'), { exact: true })).toBeVisible();
    // Read after the dialog is up, when the tap has been handled. The guest check must come before
    // the cart request and not be a reaction to a refused one.
    expect(cartRequests).toBe(0);
  });
});

test.describe('product detail', () => {
  test('the quantity rules and a description that runs nothing', async ({ page, app, backend }) => {
    // Each active part of the description would leave its own mark in `__ran`: 1 from the image's
    // error handler, 2 from the script, 3 from the link. The plain paragraph has to survive, which
    // shows that the description is filtered and not dropped altogether.
    const product = {
      id: 10, slug: 'gp-10', image: 'images/products/google-play.svg', title: 'Google Play $10', customer_price: '37.00', wholesaler_price: '35.00',
      out_of_stock: false, categorized_discount: 0,
      description: '<p>Safe text</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">link</a>',
      category: { id: 4, slug: 'google-play', image: 'images/categories/google-play.svg', title: 'Google Play', type: 'code' },
    };
    await fault(backend, { method: 'GET', path: '/api/category/google-play/product', status: 200, body: { data: [product] } });
    let cartRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/carts') cartRequests++;
    });
    await openHomeAs(page, app, backend, 'customer@example.com');
    const list = await openCategory(page, 'Google Play Cards');
    await list.locator('.product-row-head').first().click();
    await list.getByRole('button', { name: text('description') }).click();
    const detail = shown(page, 'DetailPage');
    await expect(detail.getByText('Safe text')).toBeVisible();
    // The javascript: address is gone, so the text is no link at all.
    await expect(detail.locator('.detail-description a')).not.toHaveAttribute('href');
    // A link's script would run on a click and not on display, so the click is needed before
    // `__ran` is read.
    await detail.locator('.detail-description a').click();
    // Undefined means that none of the three ran. A value would tell which one did.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(detail.locator('.detail-description script, .detail-description [onerror]')).toHaveCount(0);

    const quantity = detail.getByRole('textbox', { name: text('quantity') });
    const buy = detail.getByRole('button', { name: text('buyNow') });
    // Zero and an empty field are refused with different messages, so the empty text must not be
    // turned into 0 before the check.
    await quantity.fill('0');
    await buy.click();
    await expect(page.getByText(text('cartQuantityCannotBe0'))).toBeVisible();
    await quantity.fill('');
    await buy.click();
    await expect(page.getByText(text('cartQuantityCannotBeEmpty'))).toBeVisible();
    await quantity.fill('1');
    // At 1 the decrease button has to leave the value alone, since going on to 0 would reach a
    // quantity the buy button refuses.
    await detail.getByRole('button', { name: text('decreaseQuantity') }).click();
    await expect(quantity).toHaveValue('1');
    await quantity.fill('999');
    await detail.getByRole('button', { name: text('increaseQuantity') }).click();
    await expect(quantity).toHaveValue('1000');
    // A typed letter is refused.
    await quantity.pressSequentially('a');
    await expect(quantity).toHaveValue('1000');
    // Buy was tapped twice, with 0 and with an empty field. Both must be stopped in the page,
    // without asking the cart.
    expect(cartRequests).toBe(0);
    await shot(page, 'detail-en');
  });
});

test.describe('search', () => {
  test('"explore" without a request; no match shows the empty view; clearing brings "explore" back', async ({ page, app, backend }) => {
    let searches = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/search') searches++;
    });
    await openHomeAs(page, app, backend, 'customer@example.com');
    await shown(page, 'HomePage').getByRole('button', { name: text('search') }).click();
    const search = shown(page, 'SearchPage');
    await expect(search.getByText(text('explore'))).toBeVisible();
    expect(searches).toBe(0);
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('Google');
    // Timers in the page follow the clock the test controls, so a search that waits for typing to
    // pause starts once that clock is moved on.
    await page.clock.runFor(1000);
    await expect(search.locator('.product-row')).toHaveCount(3);
    await field.fill('zzzz-nothing');
    await page.clock.runFor(1000);
    await expect(search.getByText(text('noData'), { exact: true })).toBeVisible();
    // An empty result is an answer and not a failure, so no retry may be offered. This tells the
    // empty view apart from the error view.
    await expect(search.getByRole('button', { name: text('retry') })).toHaveCount(0);
    await expect(search.locator('.product-row')).toHaveCount(0);
    await field.fill('');
    await page.clock.runFor(1000);
    await expect(search.getByText(text('explore'))).toBeVisible();
    // One request for "Google" and one for "zzzz-nothing". Clearing the field must bring the
    // opening view back without a third.
    expect(searches).toBe(2);
  });

  test('a late answer to an older text does not replace the newer results', async ({ page, app, backend }) => {
    // No `times` is given, so the delay falls on the first search alone: "Google" is held for 1500
    // ms while "PUBG" is answered straight away and overtakes it.
    await fault(backend, { method: 'GET', path: '/api/search', delayMs: 1500 });
    await openHomeAs(page, app, backend, 'customer@example.com');
    await shown(page, 'HomePage').getByRole('button', { name: text('search') }).click();
    const search = shown(page, 'SearchPage');
    const field = search.getByRole('searchbox', { name: 'Search' });
    await field.fill('Google');
    // The first search has to leave before the text changes. Without this step "Google" would be
    // replaced while still waiting and no late answer would exist to test.
    await page.clock.runFor(1000);
    await field.fill('PUBG');
    await page.clock.runFor(1000);
    await expect(search.locator('.product-row').first()).toContainText('PUBG');
    // The late answer has come back (the screen marks which search answered last).
    await expect(search.locator('.search-screen')).toHaveAttribute('data-last-answer', 'Google');
    // The same check as before the late answer, repeated now that it has arrived. Only this second
    // pass can show that the older answer was ignored.
    await expect(search.locator('.product-row').first()).toContainText('PUBG');
    await expect(search.locator('.product-row').filter({ hasText: 'Google' })).toHaveCount(0);
  });
});

test.describe('saved players', () => {
  test('found ids are offered, a changed name warns, and logout forgets them', async ({ page, app }) => {
    await signInThroughForm(page, app, 'customer@example.com');
    const list = await openCategory(page, 'PUBG Mobile UC');
    const first = list.locator('.product-row').first();
    await first.locator('.product-row-head').click();
    await first.getByRole('textbox', { name: 'Player ID' }).fill('5123456789');
    await first.getByRole('button', { name: text('checkPlayerId') }).click();
    await expect(first.locator('.player-name')).toContainText('NightHawk');

    // The name under this id changes on the service's side.
    const prefs = await readPrefs(page);
    // The rest of the key is not fixed here, so the entry is found by its prefix. It exists
    // because the successful lookup above saved the player.
    const key = Object.keys(prefs).find((k) => k.startsWith('SAVEDPLAYERS_top-up'));
    expect(key).toBeDefined();
    // Capacitor's Preferences keep web values in localStorage under the `CapacitorStorage.`
    // prefix, which has to be put back before writing. Storing OldHawk makes the saved name differ
    // from NightHawk, which the lookup still answers, as if the player had been renamed since.
    await page.evaluate((k) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify([{ id: '5123456789', name: 'OldHawk' }])), key!);
    // The second row is opened after the store was changed, so it offers the edited entry. The
    // first row had already been opened with the earlier one.
    await list.locator('.product-row-head').nth(1).click();
    const second = list.locator('.product-row').nth(1);
    const chip = second.getByRole('button', { name: 'Use OldHawk 5123456789' });
    await expect(chip).toBeVisible();
    await chip.click();
    await expect(second.getByRole('alert')).toContainText('OldHawk');
    // The changed name is a warning and no refusal: the id was found, so buying stays possible.
    await expect(second.getByRole('button', { name: text('buyNow') })).toBeEnabled();
    await shot(page, 'saved-player-warning');

    await shown(page, 'ProductListPage').getByRole('button', { name: text('back') }).click();
    await page.locator('nav.bottom-bar').getByRole('button', { name: text('menu'), exact: true }).click();
    await page.locator('.menu-entries button').filter({ hasText: text('logOut') }).click();
    await page.getByRole('button', { name: text('yes') }).click();
    await expect(shown(page, 'SignInPage')).toBeVisible();
    const after = await readPrefs(page);
    // Any key with the prefix counts, whatever follows it, so a list saved for another kind of
    // product or another account would fail the check too.
    expect(Object.keys(after).filter((k) => k.startsWith('SAVEDPLAYERS_'))).toEqual([]);
  });
});
