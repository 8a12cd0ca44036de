import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../platform/share/share';
import { shareCode } from './share_code';

/** Shares through a sheet that answers `outcome` (or refuses), noting what was shared, copied and toasted. */
async function sharing(outcome: ShareOutcome | Error, entry = { code: 'GPLY-7K2Q', product: 'Google Play $10' }) {
  const shared: Array<{ title: string; body: string }> = [];
  const copied: string[] = [];
  const toasts: string[] = [];
  await shareCode(entry, {
    share: () => ({
      shareText: async (text) => {
        // Noted before the throw, so a refused share still shows what was handed over.
        shared.push(text);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    }),
    copy: async (code) => void copied.push(code),
    showToast: async (key) => void toasts.push(key),
  });
  return { shared, copied, toasts };
}

describe('sharing a code', () => {
  it('hands the code under its product to the share sheet', async () => {
    expect((await sharing('shared')).shared).toEqual([{ title: 'Google Play $10', body: 'Google Play $10\nGPLY-7K2Q' }]);
    // An empty product must not leave a blank first line: the body is `X-1` alone, not a newline
    // and then `X-1`.
    expect((await sharing('shared', { code: 'X-1', product: '' })).shared).toEqual([{ title: '', body: 'X-1' }]);
  });

  // Only `unavailable` falls back to copying. Its toast list stays empty because the copy's own
  // toasts belong to `copyCode`, which the recorder replaces.
  it.each([
    { outcome: 'shared' as const, copied: [], toasts: [] },
    { outcome: 'dismissed' as const, copied: [], toasts: [] },
    { outcome: 'unavailable' as const, copied: ['GPLY-7K2Q'], toasts: [] },
    { outcome: new Error('NotAllowedError'), copied: [], toasts: ['shareFailed'] },
  ])('$outcome: copies $copied, toasts $toasts', async ({ outcome, copied, toasts }) => {
    const result = await sharing(outcome);
    expect([result.copied, result.toasts]).toEqual([copied, toasts]);
  });
});
