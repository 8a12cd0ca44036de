import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const why = (summary = ''): string =>
  summary
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^Fix (any|all) of the following:$/.test(line))
    .join(' ');

/** What axe reports as serious or critical on the page as it stands. */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      // Where, and axe's own words on why (colours and ratio for contrast, say).
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${why(node.failureSummary)}`),
    }));
}

/**
 * The texts within `selector` whose colour contrast axe neither passed nor failed: it gives up
 * on a text that something lies over, and such a text is never checked at all.
 */
export async function uncheckedContrast(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze();
  const decided = [...result.passes, ...result.violations].flatMap((finding) => finding.nodes.map((node) => node.target.join(' ')));
  return page.evaluate(
    ({ within, targets }) => {
      const checked = new Set(targets.map((target) => document.querySelector(target)));
      const texts = [...document.querySelectorAll(within)].flatMap((root) => [root, ...root.querySelectorAll('*')]);
      return texts
        .filter((element) => [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()))
        .filter((element) => !checked.has(element))
        .map((element) => element.textContent?.trim() ?? '');
    },
    { within: selector, targets: decided },
  );
}

/**
 * Reports the serious and critical violations found on the screen `where`; the walk goes on,
 * so one run lists every screen's findings.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Audit a settled screen: screen changes and dialogs fade in over 300 ms (spinners loop for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  expect.soft(await blockingFindings(page), `accessibility of ${where}`).toEqual([]);
}
