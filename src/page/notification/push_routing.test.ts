/*
 * Checks message cleaning, routing and the tab's content as plain functions, without a device or a
 * screen. Routing runs against a recorder whose targets write to one shared list, so the order of
 * the calls is compared as well as their presence. The tab cases build a full state from defaults
 * plus a few overrides.
 */
import { describe, expect, it } from 'vitest';
import { initialFailureFlags } from '../../core/data/failure_flags';
import { notificationTabContent } from './notification_content';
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

describe('removing HTML', () => {
  // Each match becomes its own space: after "Hi" come the closing tag, a real space, the entity
  // and another real space, four in a row. "a < b" has no ">" and "&nbsp" has no ";", so both stay
  // as they are.
  it.each([
    ['<b>Hi</b> &amp; bye', ' Hi    bye'],
    ['no markup', 'no markup'],
    ['a < b', 'a < b'],
    ['x &nbsp y', 'x &nbsp y'],
  ])('%j becomes %j', (text, expected) => expect(removeHtml(text)).toBe(expected));
});

describe('routing a foreground push by "object"', () => {
  // A notification whose message is absent or not a string sets off nothing, not even the list
  // refresh. An unknown or absent "object" falls to the default pair.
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

describe('the notifications tab content', () => {
  const state = (over: Partial<Parameters<typeof notificationTabContent>[0]> & { flag?: 'internet' | 'server' | 'something' | 'timeout' | 'loading' }) => {
    const flags = initialFailureFlags();
    if (over.flag) flags[over.flag] = true;
    return notificationTabContent({ flags, token: 'T', isConnected: true, empty: false, ...over });
  };
  // Rows with two causes fix the precedence: loading wins over an empty token, and a lost
  // connection wins over the server flag.
  it.each([
    [{ flag: 'loading' as const, token: '' }, 'loading'],
    [{ token: '' }, 'Alert'],
    [{ isConnected: false, flag: 'server' as const }, 'Internet Error'],
    [{ flag: 'internet' as const }, 'Internet Error'],
    [{ flag: 'server' as const }, 'Server error'],
    [{ flag: 'something' as const }, 'Something went wrong'],
    [{ flag: 'timeout' as const }, 'Timeout'],
    [{ empty: true }, 'Empty'],
    [{}, 'list'],
  ])('%j shows %s', (over, expected) => {
    const content = state(over);
    expect(content.kind === 'failure' ? content.view.titleKey : content.kind).toBe(expected);
    // Only the empty list has no button.
    if (content.kind === 'failure') expect(content.view.button === 'none').toBe(expected === 'Empty');
  });
});
