/*
 * Checks how WebShare maps the browser's share and canShare to an outcome, using small objects in
 * place of navigator. A missing or refusing API gives "unavailable", a closed sheet gives
 * "dismissed", and other rejections reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { WebShare } from './web_share';

const text = { title: 'Google Play $10', body: 'GPLY-7K2Q' };

describe('the Web Share API', () => {
  it('is handed the title and text', async () => {
    const seen: ShareData[] = [];
    const outcome = await new WebShare({ share: async (data) => void seen.push(data!), canShare: () => true }).shareText(text);
    expect([outcome, seen]).toEqual(['shared', [{ title: 'Google Play $10', text: 'GPLY-7K2Q' }]]);
  });

  it.each([
    { name: 'no Web Share API', browser: {} as Navigator, outcome: 'unavailable' },
    { name: 'text it cannot share', browser: { share: async () => undefined, canShare: () => false }, outcome: 'unavailable' },
    {
      name: 'a sheet closed without a choice',
      browser: { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) },
      outcome: 'dismissed',
    },
  ])('$name: $outcome', async ({ browser, outcome }) => {
    // The dismissed case has no canShare, so it also shows that share is tried without that check.
    expect(await new WebShare(browser as Navigator).shareText(text)).toBe(outcome);
  });

  it('passes a refusal on', async () => {
    // This is a DOMException too, so only its name keeps it from counting as a dismissal.
    const refusing = new WebShare({ share: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) } as unknown as Navigator);
    await expect(refusing.shareText(text)).rejects.toThrow('Denied');
  });
});
