/*
 * Covers the path from a thrown value to what a screen shows. The first group checks that a failed
 * load ends with exactly one failure flag set; the second checks which view screenContent picks
 * from those flags and the connection state.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from './failure';
import { applyFailure, beginLoad, initialFailureFlags, type FailureFlags } from './failure_flags';
import { screenContent } from './screen_content';

/**
 * Lists the raised flags by name, so an unexpected extra flag fails the comparison as surely as a
 * missing one.
 */
const setFlags = (flags: FailureFlags) =>
  (['internet', 'server', 'something', 'timeout'] as const).filter((flag) => flags[flag]);

describe('failure-flag rule', () => {
  // Matching is on the whole text form. The plain string 'Exception: timeout' therefore counts as
  // a timeout, while the TypeError reads "TypeError: Exception: internet!", matches no word and
  // falls back to server, as does undefined.
  it.each([
    [new ApiFailure('internet'), ['internet']],
    [new ApiFailure('server'), ['server']],
    [new ApiFailure('something'), ['something']],
    [new ApiFailure('timeout'), ['timeout']],
    ['Exception: timeout', ['timeout']],
    [new Error('boom'), ['server']],
    [new TypeError('Exception: internet!'), ['server']],
    [undefined, ['server']],
  ])('%s sets exactly %s', (error, expected) => {
    const flags = initialFailureFlags();
    beginLoad(flags);
    flags.server = true; // a stale flag of an earlier load is cleared by the next one
    beginLoad(flags);
    applyFailure(flags, error);
    expect(flags.loading).toBe(false);
    expect(setFlags(flags)).toEqual(expected);
  });

  it('a silent refresh starts without the loading flag', () => {
    const flags = { ...initialFailureFlags(), something: true };
    beginLoad(flags, false);
    // Equality with the initial flags proves both that the old failure was cleared and that
    // loading stayed false.
    expect(flags).toEqual(initialFailureFlags());
  });
});

describe('screen content rule', () => {
  const flags = (over: Partial<FailureFlags>): FailureFlags => ({ ...initialFailureFlags(), ...over });
  // The rows fix the precedence: loading wins even when disconnected, then a lost connection or
  // the internet flag hides a server failure, and content appears only when connected with no flag
  // set.
  it.each([
    { state: flags({ loading: true }), connected: false, shown: 'loading' },
    { state: flags({ internet: true }), connected: true, shown: 'internetError/internetNotFound/no_internet_lottie' },
    { state: flags({ server: true }), connected: true, shown: 'serverError/pleaseTryAgainLater/failure_lottie' },
    { state: flags({ something: true }), connected: true, shown: 'somethingWentWrong/pleaseTryAgainLater/failure_lottie' },
    { state: flags({ timeout: true }), connected: true, shown: 'timeout/pleaseTryAgain/failure_lottie' },
    { state: flags({ internet: true, server: true }), connected: true, shown: 'internetError/internetNotFound/no_internet_lottie' },
    { state: flags({}), connected: true, shown: 'content' },
    { state: flags({}), connected: false, shown: 'internetError/internetNotFound/no_internet_lottie' },
    { state: flags({ server: true }), connected: false, shown: 'internetError/internetNotFound/no_internet_lottie' },
  ])('$shown for $state (connected $connected)', ({ state, connected, shown }) => {
    const content = screenContent(state, connected);
    // Joins title, message and the animation's bare file name, so one string identifies the whole
    // view regardless of the asset's folder.
    const text =
      content.kind === 'failure'
        ? `${content.view.titleKey}/${content.view.messageKey}/${/lottie\/(\w+)\.json/.exec(content.view.animation)![1]}`
        : content.kind;
    expect(text).toBe(shown);
    if (content.kind === 'failure') expect(content.view.buttonKey).toBe('retry');
  });
});
