/*
 * Drives the codes screen in a browser and compares it with what the backend answers for the same
 * account. Signed-in tests pass the sign-in form, reach the screen through the menu with
 * `openVault`, and then read its cards through small locator helpers. The list test takes its
 * expected rows from `codesAtBackend`, so both order and content follow the data. The backend is
 * reset before the tests and not between them, so they share its orders, while the used marks are
 * kept in the browser's localStorage and are followed there across logouts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { LANGUAGES, settled, shown, textOf, type Language } from './support/purchase';
import { sessionOf, signInThroughForm } from './support/session';
import { toastWith } from './support/toast';

// "My codes": reached from the menu after signing in through the form, in both languages, as a
// customer and as a wholesaler.

const PEOPLE = [
  { role: 'customer', email: 'customer@example.com' },
  { role: 'wholesaler', email: 'wholesaler@example.com' },
] as const;

/**
 * One row per code, not per order: an order with three codes gives three of these, all with the
 * same `product` and `no`.
 */
interface DeliveredCode {
  product: string;
  no: string;
  /**
   * The backend calls this field `no` too, inside its `codes` array; it is renamed here to keep it
   * apart from the order number.
   */
  code: string;
}

/** The account's delivered codes as the backend holds them, newest order first. */
async function codesAtBackend(backend: Backend, email: string, language: Language): Promise<DeliveredCode[]> {
  const { token } = await sessionOf(backend, email);
  const response = await fetch(`${backend.url}/api/orders?status=`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'accept-language': language },
  });
  const { data } = (await response.json()) as {
    data: Array<{ no: string; created_at: string; product: { title: string }; codes?: Array<{ no: string }> }>;
  };
  // Orders are sorted by time, newest first, and then flattened, so codes of one order stay
  // together in the order the backend gave them. With order A (older, codes 1 and 2) and B (newer,
  // code 3) the result is 3, 1, 2. An order without `codes` adds no row.
  return data
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
    .flatMap((order) => (order.codes ?? []).map(({ no }) => ({ product: order.product.title, no: order.no, code: no })));
}

async function openMenu(page: Page, language: Language): Promise<Locator> {
  await page.locator('nav.bottom-bar').getByRole('button', { name: textOf('menu', language), exact: true }).click();
  return settled(shown(page, 'MenuPage'));
}

/**
 * Needs the bottom bar on screen, because the way in is the menu. The button name is matched
 * loosely here, so further text in its label does no harm.
 */
async function openVault(page: Page, language: Language): Promise<Locator> {
  const menu = await openMenu(page, language);
  await menu.getByRole('button', { name: textOf('myCodes', language) }).click();
  return settled(shown(page, 'MyCodesPage'));
}

const cards = (vault: Locator) => vault.locator('.vault-card');
/**
 * Reads the texts at once without waiting for cards to appear, so a caller first waits for the
 * expected number of cards.
 */
const codesOn = (vault: Locator) => cards(vault).locator('.vault-code').allInnerTexts();
/**
 * The button's label starts with the "used" text and goes on after a space, so only the start is
 * matched. The text enters the pattern unescaped and must therefore hold no regular expression
 * signs.
 */
const usedToggle = (card: Locator, language: Language) =>
  card.getByRole('button', { name: new RegExp(`^${textOf('codeUsed', language)} `) });

async function logOut(page: Page, language: Language): Promise<void> {
  const menu = await openMenu(page, language);
  await menu.getByRole('button', { name: textOf('logOut', language) }).click();
  // The confirmation is looked up on the whole page and not inside the menu. Without this "yes"
  // the sign-in page awaited below would not come.
  await page.getByRole('button', { name: textOf('yes', language), exact: true }).click();
  await expect(shown(page, 'SignInPage')).toBeVisible();
}

/**
 * Fills the form that `logOut` leaves on screen, without loading the app again, so what the
 * browser has stored carries over to the next account. The used-mark test depends on that.
 */
async function signInAgain(page: Page, email: string, language: Language): Promise<void> {
  const form = await settled(shown(page, 'SignInPage'));
  await form.getByLabel(textOf('email', language), { exact: true }).fill(email);
  await form.getByLabel(textOf('password', language), { exact: true }).fill('Secret123!');
  await form.getByRole('button', { name: textOf('signIn', language), exact: true }).click();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/** The keys the app keeps outside the preference store. */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CorvantaKept.')));

// Runs once per worker before its first test here. The tests below count on the seeded orders,
// such as the customer's two codes.
test.beforeAll(async ({ backend }) => backend.reset());

for (const language of LANGUAGES) {
  for (const person of PEOPLE) {
    test(`a ${person.role} (${language}) sees every delivered code, newest first, in the code face`, async ({ app, page, backend }) => {
      const expected = await codesAtBackend(backend, person.email, language);
      // With no codes at the backend, an empty screen would match and the loop below would check
      // nothing, so an empty list fails here.
      expect(expected.length).toBeGreaterThan(0);
      await signInThroughForm(app, page, person.email, language);
      const vault = await openVault(page, language);
      // This waits for the list to fill; the next line takes a single snapshot of the codes and
      // would otherwise read a half-loaded screen.
      await expect(cards(vault)).toHaveCount(expected.length);
      expect(await codesOn(vault)).toEqual(expected.map((entry) => entry.code));
      for (const [index, entry] of expected.entries()) {
        const card = cards(vault).nth(index);
        await expect(card.locator('.vault-product')).toHaveText(entry.product);
        await expect(card.locator('.vault-order')).toContainText(`${textOf('orderNumber', language)} ${entry.no}`);
        // `\d` matches only the digits 0 to 9, so the Arabic screen too has to write the year with
        // them.
        await expect(card.locator('.vault-order time')).toHaveText(/\d{4}/);
      }
      // Delivered as four groups; the face is the one that tells 0 from O and 1 from l.
      const code = cards(vault).first().locator('.vault-code');
      await expect(code.locator('.vault-code-group')).toHaveCount(4);
      // The computed value is the whole font list, with or without quotes around a name. The
      // pattern asks for this face in first place with a fallback after it.
      expect(await code.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?JetBrains Mono"?,/);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `e2e/.artifacts/codes/vault_${person.role}_${language}.png` });
    });
  }

  test(`the search finds codes by product, with the digits typed on an Arabic keyboard (${language})`, async ({ app, page }) => {
    await signInThroughForm(app, page, 'customer@example.com', language);
    const vault = await openVault(page, language);
    await expect(cards(vault)).toHaveCount(2);
    const search = vault.getByRole('searchbox', { name: textOf('searchByProduct', language) });
    // The Arabic run types ٢٥ while the title is expected to hold 25, so it passes only if the
    // search treats both kinds of digits alike.
    await search.fill(language === 'ar' ? '٢٥' : '$25');
    await expect(cards(vault)).toHaveCount(1);
    await expect(cards(vault).locator('.vault-product')).toContainText('25');
    await search.fill('Steam');
    await expect(vault.getByText(textOf('noCodesMatch', language), { exact: true })).toBeVisible();
    // Emptying the field has to bring both cards back, which shows that the search hides cards and
    // does not drop them.
    await search.fill('');
    await expect(cards(vault)).toHaveCount(2);
  });
}

test('a code is copied with "Copied"; shared through the Web Share API, or copied where the browser has none', async ({
  app,
  page,
  backend,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which Chromium ties to a permission.
  // The grant holds for one origin, the backend's address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  await signInThroughForm(app, page, 'customer@example.com', 'en');
  const vault = await openVault(page, 'en');
  const card = cards(vault).first();
  // The text as shown serves twice: as part of the button names and as the exact value expected on
  // the clipboard.
  const code = (await card.locator('.vault-code').innerText()).trim();
  const product = (await card.locator('.vault-product').innerText()).trim();

  await card.getByRole('button', { name: `${textOf('copy')} ${code}`, exact: true }).click();
  await expect(toastWith(page, textOf('copied'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // This Chromium has no Web Share API: the code is copied instead.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  // The clipboard still holds this same code from the copy step. Emptying it makes sure that the
  // value read below was put there by the share button.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await card.getByRole('button', { name: `${textOf('share')} ${code}`, exact: true }).click();
  await expect(toastWith(page, textOf('copied'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // Where the browser has one, the sheet gets the product and the code.
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
  await card.getByRole('button', { name: `${textOf('share')} ${code}`, exact: true }).click();
  // Polls because the click can return before the app has called `share`. Comparing the whole
  // array also proves that one press shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: product, text: `${product}\n${code}` }]);
});

test('a share sheet that refuses is told, in Arabic', async ({ app, page }) => {
  // An init script runs before the app's own code on each page load, so it must be registered
  // before the sign-in opens the app.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The Web Share API uses `NotAllowedError` for a refusal; a sheet the person merely closes
      // gives `AbortError`, which this test does not cover.
      value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    }),
  );
  await signInThroughForm(app, page, 'customer@example.com', 'ar');
  const vault = await openVault(page, 'ar');
  await cards(vault).first().getByRole('button', { name: new RegExp(`^${textOf('share', 'ar')} `) }).click();
  await expect(toastWith(page, textOf('shareFailed', 'ar'))).toBeVisible();
});

test('a used mark is kept per account: it outlives the logout, and another account never sees it', async ({ app, page }) => {
  await signInThroughForm(app, page, 'customer@example.com', 'en');
  let vault = await openVault(page, 'en');
  const toggle = usedToggle(cards(vault).first(), 'en');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(vault).first()).toHaveClass(/\bused\b/);
  // The second card must stay unmarked: the mark belongs to one code and not to the whole list.
  await expect(usedToggle(cards(vault).nth(1), 'en')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'e2e/.artifacts/codes/vault_used_en.png' });

  await vault.getByRole('button', { name: textOf('back'), exact: true }).click();
  await logOut(page, 'en');
  // The codes kept for offline use went with the session; the marks name no code and stay.
  await expect.poll(() => keptKeys(page)).toEqual([expect.stringMatching(/^CorvantaKept\.CODEMARKS_\d+$/)]);

  await signInAgain(page, 'wholesaler@example.com', 'en');
  vault = await openVault(page, 'en');
  // `all()` does not wait, and over an empty list the loop below would pass without checking a
  // card, so one card must be visible first.
  await expect(cards(vault).first()).toBeVisible();
  for (const card of await cards(vault).all()) await expect(usedToggle(card, 'en')).toHaveAttribute('aria-pressed', 'false');
  await vault.getByRole('button', { name: textOf('back'), exact: true }).click();
  await logOut(page, 'en');

  await signInAgain(page, 'customer@example.com', 'en');
  vault = await openVault(page, 'en');
  // The mark has to come back on the same card only, after another account has used this browser
  // in between.
  await expect(usedToggle(cards(vault).first(), 'en')).toHaveAttribute('aria-pressed', 'true');
  await expect(usedToggle(cards(vault).nth(1), 'en')).toHaveAttribute('aria-pressed', 'false');
});

test('a guest gets the guest dialog', async ({ app, page }) => {
  await app.open({ ISINTROVISITED: true, Language: 'en' });
  await app.skipSplash();
  await shown(page, 'SignInPage').getByRole('button', { name: textOf('skipForNow') }).click();
  const menu = await openMenu(page, 'en');
  await menu.getByRole('button', { name: textOf('myCodes') }).click();
  // Accepts either dialog role; what counts is the text that asks the guest to sign in.
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(textOf('youMustLoginFirstForMyCodes'));
});

test('the vault has an address: a reload opens it again', async ({ app, page }) => {
  await signInThroughForm(app, page, 'wholesaler@example.com', 'en');
  await openVault(page, 'en');
  await expect(page).toHaveURL(/#\/codes$/);
  await page.reload();
  // A reload starts the app from its splash again, but no sign-in follows: the stored session and
  // the address lead back to the codes.
  await skipSplashAgain(page, app);
  await expect(cards(shown(page, 'MyCodesPage')).first()).toBeVisible();
});

/**
 * Waits for the splash of the reloaded page to exist before skipping it, so the skip does not run
 * ahead of the app's start.
 */
async function skipSplashAgain(page: Page, app: AppDriver): Promise<void> {
  await expect(page.locator('[data-route="SplashPage"]')).toBeAttached();
  await app.skipSplash();
}
