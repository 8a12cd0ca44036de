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
