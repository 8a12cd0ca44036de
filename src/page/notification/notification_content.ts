import type { FailureFlags } from '../../core/data/failure_flags';

/** A failure view of the tab; its texts are translation keys that read as English sentences. */
export interface TabFailureView {
  animation: string;
  titleKey: string;
  messageKey: string;
  buttonKey: string;
  /** What the button does; none = no button. */
  button: 'retry' | 'signIn' | 'none';
}

export type NotificationTabContent = { kind: 'loading' } | { kind: 'failure'; view: TabFailureView } | { kind: 'list' };

const FAILURE = 'assets/lottie/failure_lottie.json';

const NO_INTERNET: TabFailureView = {
  animation: 'assets/lottie/no_internet_lottie.json',
  titleKey: 'Internet Error',
  messageKey: 'Internet not found',
  buttonKey: 'Retry',
  button: 'retry',
};

const SIGN_IN: TabFailureView = {
  animation: 'assets/lottie/login.json',
  titleKey: 'Alert',
  messageKey: 'Please login first',
  buttonKey: 'Login',
  button: 'signIn',
};

const EMPTY: TabFailureView = {
  animation: 'assets/lottie/empty_lottie.json',
  titleKey: 'Empty',
  messageKey: 'Notification is empty!',
  buttonKey: 'Retry',
  button: 'none',
};

/** Checked in this order while connected; the first set flag decides. */
const FLAG_VIEWS: ReadonlyArray<readonly [keyof Omit<FailureFlags, 'loading'>, TabFailureView]> = [
  ['internet', NO_INTERNET],
  ['server', { animation: FAILURE, titleKey: 'Server error', messageKey: 'Please try again later', buttonKey: 'Retry', button: 'retry' }],
  ['something', { animation: FAILURE, titleKey: 'Something went wrong', messageKey: 'Please try again later', buttonKey: 'Retry', button: 'retry' }],
  ['timeout', { animation: FAILURE, titleKey: 'Timeout', messageKey: 'Please try again', buttonKey: 'Retry', button: 'retry' }],
];

export interface NotificationTabState {
  flags: FailureFlags;
  /** The account controller's session token. */
  token: string;
  isConnected: boolean;
  empty: boolean;
}

/** What the notifications tab shows below its title, first match wins. */
export function notificationTabContent({ flags, token, isConnected, empty }: NotificationTabState): NotificationTabContent {
  if (flags.loading) return { kind: 'loading' };
  if (token === '') return { kind: 'failure', view: SIGN_IN };
  if (!isConnected) return { kind: 'failure', view: NO_INTERNET };
  const failed = FLAG_VIEWS.find(([flag]) => flags[flag]);
  if (failed) return { kind: 'failure', view: failed[1] };
  return empty ? { kind: 'failure', view: EMPTY } : { kind: 'list' };
}
