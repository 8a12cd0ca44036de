// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { keepAddressesWhole } from './dialog_addresses';

/**
 * Document order is kept, so a case with two addresses fails if they come out swapped.
 */
const runsOf = (root: Element) =>
  [...root.querySelectorAll('bdi.dialog-address')].map((run) => run.textContent);

describe('keepAddressesWhole', () => {
  it.each([
    [
      'أرسلنا رسالة إلى maya-nour.al-haddad@long-domain.example.ps، يرجى التأكيد',
      ['maya-nour.al-haddad@long-domain.example.ps'],
    ],
    ['An e-mail was sent to a-b@x.ps. Please verify.', ['a-b@x.ps']],
    ['two: a@b.co and c@d.org', ['a@b.co', 'c@d.org']],
    ['no address here @ all', []],
  ])('%s', (message, runs) => {
    const root = document.createElement('div');
    root.textContent = message;
    keepAddressesWhole(root);
    expect(runsOf(root)).toEqual(runs);
    // The words are the same, nothing added or lost.
    expect(root.textContent).toBe(message);
    for (const run of root.querySelectorAll('bdi')) expect(run.getAttribute('dir')).toBe('ltr');
  });

  it('wraps an address once when run again', () => {
    const root = document.createElement('div');
    root.textContent = 'to a@b.co';
    keepAddressesWhole(root);
    // This pass finds the address text already inside its own element and skips it; otherwise a
    // second element would be nested in the first.
    keepAddressesWhole(root);
    expect(root.querySelectorAll('bdi').length).toBe(1);
  });
});
