/*
 * Checks which addresses count as web addresses, resolving each against one http base as a page's
 * link would be.
 */
import { describe, expect, it } from 'vitest';
import { isFollowableUrl } from './web_view';

describe('the web view follows only web addresses', () => {
  it.each([
    ['https://store.example/api/temp-orders/1/show', true],
    ['http://127.0.0.1:8787/api/temp-orders/1/bop-payment', true],
    ['/api/temp-orders/1/bop-payment', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=x', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s → %s', (url, followed) => {
    expect(isFollowableUrl(url, 'http://127.0.0.1:8787/api/temp-orders/1/bop-payment')).toBe(followed);
  });
});
