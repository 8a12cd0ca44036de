import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The selector of the screen of that route while it is the one on show (for axe and the page's own code). */
export const shownSelector = (name: string): string => `[data-route="${name}"]:not([aria-hidden])`;

/** The screen of that route while it is the one on show. */
export const shown = (page: Page, name: string): Locator => page.locator(shownSelector(name));

/** The same route wherever it is in the document, shown or not. */
export const anywhere = (page: Page, ...names: string[]): Locator =>
  page.locator(names.map((name) => `[data-route="${name}"]`).join(', '));

/** Waits until a screen has finished entering: a moving screen takes no taps. */
export async function settled(screen: Locator): Promise<Locator> {
  await expect(screen).toBeVisible();
  await expect(screen).not.toHaveClass(/\b(enter|exit)-/);
  return screen;
}
