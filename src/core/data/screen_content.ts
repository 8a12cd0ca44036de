import type { FailureFlags } from './failure_flags';

/** The failure view a data screen shows instead of its content. */
export interface FailureViewContent {
  animation: string;
  titleKey: string;
  messageKey: string;
  buttonKey: string;
}

export const NO_INTERNET_VIEW: FailureViewContent = {
  animation: 'assets/lottie/no_internet_lottie.json',
  titleKey: 'internetError',
  messageKey: 'internetNotFound',
  buttonKey: 'retry',
};

const FAILURE_ANIMATION = 'assets/lottie/failure_lottie.json';

export const SOMETHING_WENT_WRONG_VIEW: FailureViewContent = {
  animation: FAILURE_ANIMATION,
  titleKey: 'somethingWentWrong',
  messageKey: 'pleaseTryAgainLater',
  buttonKey: 'retry',
};

/** Checked in this order; the first set flag decides. */
const FLAG_VIEWS: ReadonlyArray<readonly [keyof Omit<FailureFlags, 'loading'>, FailureViewContent]> = [
  ['internet', NO_INTERNET_VIEW],
  [
    'server',
    {
      animation: FAILURE_ANIMATION,
      titleKey: 'serverError',
      messageKey: 'pleaseTryAgainLater',
      buttonKey: 'retry',
    },
  ],
  ['something', SOMETHING_WENT_WRONG_VIEW],
  [
    'timeout',
    { animation: FAILURE_ANIMATION, titleKey: 'timeout', messageKey: 'pleaseTryAgain', buttonKey: 'retry' },
  ],
];

export type ScreenContent =
  { kind: 'loading' } | { kind: 'failure'; view: FailureViewContent } | { kind: 'content' };

/** The screen content rule: what a data screen shows for its controller's flags and the connection. */
export function screenContent(flags: FailureFlags, isConnected: boolean): ScreenContent {
  if (flags.loading) return { kind: 'loading' };
  if (!isConnected) return { kind: 'failure', view: NO_INTERNET_VIEW };
  const failed = FLAG_VIEWS.find(([flag]) => flags[flag]);
  return failed ? { kind: 'failure', view: failed[1] } : { kind: 'content' };
}
