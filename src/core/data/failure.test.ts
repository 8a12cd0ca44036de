import { describe, expect, it } from 'vitest';
import { ApiFailure, failureWordOf, raisedWordOf } from './failure';
import { TransportError } from './http';

describe('failure words', () => {
  it.each([
    ["an operation's failure", new ApiFailure('server'), 'server', 'server'],
    ['a failure handed on as its text', 'Exception: something', 'something', 'something'],
    ['a connection that broke', new TransportError('socket', 'Connection failed'), 'internet', undefined],
    ['a time-out', new TransportError('timeout', 'Connection timed out'), 'timeout', undefined],
    // Only the type counts: an error that merely reads like a failure carries no word.
    ["an error with a failure's text", new Error('Exception: internet'), undefined, undefined],
    ['an object that prints as one', { toString: (): string => 'Exception: internet' }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_name, error, word, raised) => {
    expect([failureWordOf(error), raisedWordOf(error)]).toEqual([word, raised]);
  });
});
