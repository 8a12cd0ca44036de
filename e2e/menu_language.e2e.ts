import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled, shown, textOf, type Language } from './support/purchase';
import { signInThroughForm } from './support/session';

// The menu's language entry switches the interface both ways, at once on every screen: the
// menu itself, the bar, and the other tabs with the backend's texts in the new language.

const OWN_NAME: Record<Language, string> = { ar: 'العربية', en: 'English' };
const OTHER: Record<Language, Language> = { ar: 'en', en: 'ar' };
/** A category of the seed, as the backend names it in each language. */
const GOOGLE_PLAY: Record<Language, string> = { ar: 'بطاقات جوجل بلاي', en: 'Google Play Cards' };

const bar = (page: Page, key: string, language: Language) =>
  page.locator('nav.bottom-bar').getByRole('button', { name: textOf(key, language), exact: true });

/** In the menu (in `from`): the language entry, which names the language it leads to. */
async function switchFrom(page: Page, from: Language): Promise<void> {
  const menu = await settled(shown(page, 'MenuPage'));
  const entry = menu.getByRole('button', { name: `${textOf('language', from)} ${OWN_NAME[OTHER[from]]}`, exact: true });
  await expect(entry.locator('[lang]')).toHaveAttribute('lang', OTHER[from]);
  await entry.click();
}

async function expectInterfaceIn(page: Page, language: Language): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  await expect(shown(page, 'MenuPage').getByRole('heading', { name: textOf('menu', language) })).toBeVisible();
  await expect(bar(page, 'home', language)).toBeVisible();
  await expect(shown(page, 'MenuPage').getByRole('button', { name: textOf('myCodes', language), exact: true })).toBeVisible();
}

for (const { role, email, start } of [
  { role: 'customer', email: 'customer@example.com', start: 'en' },
  { role: 'wholesaler', email: 'wholesaler@example.com', start: 'ar' },
] as const) {
  test(`a ${role} switches from ${start} and back in the menu; every screen follows`, async ({ app, page }) => {
    const other = OTHER[start];
    await signInThroughForm(app, page, email, start);
    await bar(page, 'menu', start).click();
    await switchFrom(page, start);
    await expectInterfaceIn(page, other);
    expect((await app.prefs()).Language).toBe(other);
    await page.screenshot({ path: `e2e/.artifacts/menu_language/menu_${other}.png` });

    // The other tabs are drawn anew in the new language, the backend's texts too.
    await bar(page, 'home', other).click();
    await expect(shown(page, 'HomePage').getByRole('button', { name: GOOGLE_PLAY[other], exact: true })).toBeVisible();
    await bar(page, 'orders', other).click();
    await expect(shown(page, 'MyOrdersScreen').getByRole('heading', { name: textOf('orders', other) })).toBeVisible();
    await expect(shown(page, 'MyOrdersScreen').locator('article.order-card').first()).toContainText(textOf('seeMore', other));

    await bar(page, 'menu', other).click();
    await switchFrom(page, other);
    await expectInterfaceIn(page, start);
    expect((await app.prefs()).Language).toBe(start);
    await bar(page, 'home', start).click();
    await expect(shown(page, 'HomePage').getByRole('button', { name: GOOGLE_PLAY[start], exact: true })).toBeVisible();
  });
}
