/*
 * Checks which view the notifications tab picks for a set of states, and with it which condition
 * wins when two hold.
 */
import { describe, expect, it } from 'vitest';
import { initialFailureFlags } from '../../core/data/failure_flags';
import { notificationTabContent } from './notification_content';

describe('the notifications tab content', () => {
  // The base is a signed-in, connected tab with a non-empty list, and a case overrides only what
  // it tests. "flag" is no field of the state: it names the one failure flag to set.
  const state = (over: Partial<Parameters<typeof notificationTabContent>[0]> & { flag?: 'internet' | 'server' | 'something' | 'timeout' | 'loading' }) => {
    const flags = initialFailureFlags();
    if (over.flag) flags[over.flag] = true;
    return notificationTabContent({ flags, token: 'T', isConnected: true, empty: false, ...over });
  };
  // Two cases pin the order: loading wins over a missing token, a lost connection over the server
  // flag.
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
