/*
 * Checks which targets a push message reaches and in what order, by handing the router targets
 * that only write down their calls, and checks how markup is stripped from text.
 */
import { describe, expect, it } from 'vitest';
import { removeHtml, routePushMessage, type PushTargets } from './push_routing';

function recorder() {
  const calls: string[] = [];
  const targets: PushTargets = {
    refreshNotifications: () => calls.push('notifications'),
    showNotification: (body) => calls.push(`show:${body}`),
    refreshHome: () => calls.push('home'),
    refreshWallet: () => calls.push('wallet'),
    refreshProfile: () => calls.push('profile'),
  };
  return { calls, targets };
}

// Each complete tag or entity becomes one space, so "</b> &amp; " leaves four in a row; an
// unclosed "<" or "&nbsp" stays.
describe('removing HTML', () => {
  it.each([
    ['<b>Hi</b> &amp; bye', ' Hi    bye'],
    ['no markup', 'no markup'],
    ['a < b', 'a < b'],
    ['x &nbsp y', 'x &nbsp y'],
  ])('%j becomes %j', (text, expected) => expect(removeHtml(text)).toBe(expected));
});

// A notification without a text message reaches no target at all, not even the list refresh.
describe('routing a foreground push by "object"', () => {
  it.each([
    [{ object: 'notification', message: '<p>New</p>' }, ['notifications', 'show: New ']],
    [{ object: 'notification' }, []],
    [{ object: 'notification', message: 5 }, []],
    [{ object: 'category' }, ['home']],
    [{ object: 'order' }, ['wallet', 'profile']],
    [{ object: 'anything' }, ['wallet', 'profile']],
    [{}, ['wallet', 'profile']],
  ])('%j', (data, expected) => {
    const { calls, targets } = recorder();
    routePushMessage(data, targets);
    expect(calls).toEqual(expected);
  });
});
