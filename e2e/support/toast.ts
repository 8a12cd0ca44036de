import type { Locator, Page } from '@playwright/test';

/** The toast on show: the overlay host's own live region draws it (no Ionic toast). */
export const toast = (page: Page): Locator => page.locator('.app-toast-region .app-toast');

/** The toast on show with exactly this text (or matching this pattern). */
export const toastWith = (page: Page, text: string | RegExp): Locator =>
  toast(page).getByText(text, { exact: typeof text === 'string' });
