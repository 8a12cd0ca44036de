/*
 * Checks isolateAddresses on Arabic and English sentences holding one address, two or none.
 */
import { describe, expect, it } from 'vitest';
import { isolateAddresses } from './bidi_text';

const run = (address: string) => `\u2068${[...address].join('\u2060')}\u2069`;

describe('isolateAddresses', () => {
  it.each([
    ['تم إرسال رسالة إلى maya.saleh@example.com، يرجى التحقق', `تم إرسال رسالة إلى ${run('maya.saleh@example.com')}، يرجى التحقق`],
    ['An email was sent to a-b@x.ps. Please verify.', `An email was sent to ${run('a-b@x.ps')}. Please verify.`],
    ['two: a@b.co and c@d.org', `two: ${run('a@b.co')} and ${run('c@d.org')}`],
    ['no address here @ all', 'no address here @ all'],
  ])('%s', (text, expected) => {
    expect(isolateAddresses(text)).toBe(expected);
  });
});
