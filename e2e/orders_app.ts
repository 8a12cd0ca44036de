import { sessionOf } from './support/session';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

// The orders, printing and documents tests take the screen helper from here too.
export { shown } from './support/screens';

/** Shared steps of the orders, printing and documents browser tests. */
const tables = {
  en: JSON.parse(readFileSync('public/assets/translations/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8')) as Record<string, string>,
};

/**
 * Throws on an unknown key because an undefined name would make getByRole match a button of any
 * name, and a mistyped key would go unnoticed.
 */
export const text = (key: string, language: 'en' | 'ar' = 'en'): string => {
  const value = tables[language][key];
  if (value === undefined) throw new Error(`no text for "${key}"`);
  return value;
};

export const PASSWORD = 'Secret123!';


/** The shell signed in as that account (the session stored before the app loads). */
export async function openShellAs(
  page: Page,
  app: AppDriver,
  backend: Backend,
  email: string,
  language: 'en' | 'ar' = 'en',
  extra: Record<string, string> = {},
) {
  const { token, role } = await sessionOf(backend, email);
  // The values in extra are spread last, so a caller can replace any of the defaults as well as
  // add further preferences.
  await app.open({
    TOKEN: token,
    ROLE: role,
    ISINTROVISITED: true,
    Language: language,
    CURENCYNAME: 'ILS',
    SYMBOL: '₪',
    COUNTRY: 'Palestine',
    CITY: 'Ramallah',
    ...extra,
  });
  await app.skipSplash();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/**
 * The search stays inside the bottom bar, so a button with the same label elsewhere on the page
 * cannot be hit.
 */
export const barControl = (page: Page, key: string, language: 'en' | 'ar' = 'en') =>
  page.locator('nav.bottom-bar').getByRole('button', { name: text(key, language), exact: true });

/** The orders tab's requests for the order list, as query strings. */
export function orderQueries(page: Page): URLSearchParams[] {
  // The returned array keeps growing while the page runs. Call this before the action whose
  // requests matter, as earlier ones are not recorded.
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, so a request for a single order below this path is not counted.
    if (url.pathname === '/api/orders') queries.push(url.searchParams);
  });
  return queries;
}

/**
 * Uses local date parts, since toISOString would give the UTC day, which differs from the local
 * one for some hours. Months count from 0 and are raised by one: 5 March 2024 becomes
 * "2024-03-05".
 */
export const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
export const daysFromNow = (days: number) => day(new Date(Date.now() + days * 86_400_000));

export const cards = (page: Page) => shown(page, 'MyOrdersScreen').locator('article.order-card');

/** Opens the orders tab and the details of the card whose product title holds `title`. */
export async function openOrder(page: Page, title: string | RegExp): Promise<void> {
  // Looks up its labels in English, so the shell must have been opened in English.
  await barControl(page, 'orders').click();
  await cards(page)
    .filter({ hasText: title })
    .first()
    .getByRole('button', { name: text('seeMore') })
    .click();
  await expect(shown(page, 'OrderDetailsScreen').locator('.details-list')).toBeVisible();
}

/** Makes the web build's device identity that of a Sunmi terminal. */
export async function actAsSunmiTerminal(page: Page): Promise<void> {
  // An init script runs on later page loads, before the page's own scripts, so this has to be
  // called before the app is opened.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'vendor', { get: () => 'SUNMI' }),
  );
}
