/**
 * The purchase tests' way into the checkout, as a person goes: open the app, sign in (through
 * the form, or with a session already stored where a test is about what follows), then home →
 * a category → the product list → (for top-ups: the player lookup) → "buyNow" → checkout.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { SEED_CATEGORIES, type SeedCategory, type SeedProduct } from '../../server/db/seed_catalog';
import { expect, type AppDriver, type Backend } from './fixtures';
import { settled, shown } from './screens';
import { DEMO_PASSWORD, sessionOf } from './session';

// The purchase tests' files take the screen helpers from here too.
export { anywhere, settled, shown } from './screens';

export type Language = 'en' | 'ar';
export const LANGUAGES: readonly Language[] = ['en', 'ar'];

type Table = Record<string, string>;
const tables: Record<Language, Table> = {
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Table,
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Table,
};

/** The text of a translation key; a key missing from the table fails the test. */
export function textOf(key: string, language: Language = 'en'): string {
  const value = tables[language][key];
  if (value === undefined) throw new Error(`no ${language} text for "${key}"`);
  return value;
}

export interface Shopper {
  email: string;
  language?: Language;
  /** "form" (the default) signs in as a person does; "session" starts with a stored session. */
  signIn?: 'form' | 'session';
}

/** Opens the app as the shopper and waits for the home tab. */
export async function openStore(
  page: Page,
  app: AppDriver,
  backend: Backend,
  shopper: Shopper,
): Promise<void> {
  const language = shopper.language ?? 'en';
  if (shopper.signIn === 'session') {
    const session = await sessionOf(backend, shopper.email);
    await app.open({ TOKEN: session.token, ROLE: session.role, ISINTROVISITED: true, Language: language });
    await app.skipSplash();
  } else {
    await app.open({ ISINTROVISITED: true, Language: language });
    await app.skipSplash();
    const form = shown(page, 'SignInPage');
    await expect(form).toBeVisible();
    await form.getByLabel(textOf('email', language), { exact: true }).fill(shopper.email);
    await form.getByLabel(textOf('password', language), { exact: true }).fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: textOf('signIn', language), exact: true }).click();
  }
  await expect(shown(page, 'HomePage').locator('.category-tile').first()).toBeVisible();
}

interface SeedEntry {
  category: SeedCategory;
  product: SeedProduct;
}

const SEED_PRODUCTS: readonly SeedEntry[] = SEED_CATEGORIES.flatMap((category) =>
  category.products.map((product) => ({ category, product })),
);

function seedEntry(slug: string): SeedEntry {
  const entry = SEED_PRODUCTS.find(({ product }) => product.slug === slug);
  if (!entry) throw new Error(`no product "${slug}" in the seed`);
  return entry;
}

const titleIn = (item: { titleEn: string; titleAr: string }, language: Language): string =>
  language === 'en' ? item.titleEn : item.titleAr;

/** The product's row in the product list on show. */
export function productRow(page: Page, slug: string, language: Language = 'en'): Locator {
  const title = titleIn(seedEntry(slug).product, language);
  return shown(page, 'ProductListPage')
    .locator('.product-row')
    .filter({ has: page.getByText(title, { exact: true }) });
}

export interface Purchase {
  /** The product's slug in the seed. */
  product: string;
  /** Top-ups: the id to look up, and the name the lookup must find before the buy. */
  player?: { id: string; name: string };
}

/** Opens the product's category from home and expands the product's row (and looks the player up). */
export async function openProductRow(
  page: Page,
  purchase: Purchase,
  language: Language = 'en',
): Promise<Locator> {
  const { category } = seedEntry(purchase.product);
  await shown(page, 'HomePage')
    .getByRole('button', { name: titleIn(category, language), exact: true })
    .click();
  const row = productRow(page, purchase.product, language);
  await expect(row).toHaveCount(1);
  await row.locator('.product-row-head').click();
  if (purchase.player) {
    await row.locator('.player-id-input').fill(purchase.player.id);
    await row.getByRole('button', { name: textOf('checkPlayerId', language) }).click();
    await expect(row.locator('.player-name')).toContainText(purchase.player.name);
  }
  return row;
}

/** From home: the category, the product's row, "buyNow"; answers the checkout once its form shows. */
export async function buyNow(page: Page, purchase: Purchase, language: Language = 'en'): Promise<Locator> {
  const row = await openProductRow(page, purchase, language);
  await row.getByRole('button', { name: textOf('buyNow', language) }).click();
  const checkout = await settled(shown(page, 'CheekOutPage'));
  await expect(checkout.locator('.checkout-form')).toBeVisible();
  return checkout;
}

/** Raises the cart line's quantity with the stepper, one answered step at a time. */
export async function raiseQuantity(checkout: Locator, to: number, language: Language = 'en'): Promise<void> {
  const value = checkout.locator('.quantity-value');
  const current = Number(await value.innerText());
  for (let quantity = current + 1; quantity <= to; quantity++) {
    await checkout.getByRole('button', { name: textOf('increaseQuantity', language) }).click();
    await expect(value).toHaveText(String(quantity));
  }
}

/** Counts a user's orders at the backend (all statuses), with a session of its own. */
export async function orderCounter(backend: Backend, email: string): Promise<() => Promise<number>> {
  const { token } = await sessionOf(backend, email);
  return async () => {
    const response = await fetch(`${backend.url}/api/orders?status=`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    if (response.status !== 200) throw new Error(`the order list answered ${response.status}`);
    const reply = (await response.json()) as { data: unknown[] };
    return reply.data.length;
  };
}

/** The screen drawn on top a frame from now: the last visible layer in document order. */
export function topmostDrawn(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) =>
        requestAnimationFrame(() => {
          const drawn = [...document.querySelectorAll<HTMLElement>('.nav-layer')].filter(
            (layer) => getComputedStyle(layer).visibility === 'visible',
          );
          resolve(drawn.at(-1)?.dataset['route'] ?? null);
        }),
      ),
  );
}
