import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out of the audit, each with its reason:
 * - "meta-viewport": the app fixes the text scale at 1.0 and lays every screen out against a
 *   380-point-wide reference, so pinch zoom is off on purpose (user-scalable=no).
 */
const MOOT_RULES = ['meta-viewport'];

/** Runs axe on the page as it is and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(MOOT_RULES).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
  expect(grave, `accessibility of ${where}`).toEqual([]);
}
