import { EmptyFailureNoInternetView } from './empty_failure_no_internet_view';
import { NO_INTERNET_VIEW, type FailureViewSpec } from '../../data/screen_content';
import { isChunkLoadError } from './error_boundary';

const SOMETHING_WENT_WRONG_VIEW: FailureViewSpec = {
  animation: 'assets/lottie/failure_lottie.json',
  titleKey: 'somethingWentWrong',
  messageKey: 'pleaseTryAgainLater',
  buttonKey: 'retry',
};

function FailureSpecView({ view, retry }: { view: FailureViewSpec; retry: () => void }) {
  return (
    <EmptyFailureNoInternetView
      image={view.animation}
      title={view.titleKey}
      description={view.messageKey}
      buttonText={view.buttonKey}
      showButton
      onPressed={retry}
    />
  );
}

/** A screen's code could not be downloaded: the no-internet view, whose "retry" loads it again. */
export function ChunkFailureNoInternetView({ retry }: { retry: () => void }) {
  return <FailureSpecView view={NO_INTERNET_VIEW} retry={retry} />;
}

/** What a part that failed while it was built shows: no internet for code that did not arrive, else the failure view. */
export function PartFailureView({ error, retry }: { error: unknown; retry: () => void }) {
  const offline = isChunkLoadError(error) || (typeof navigator !== 'undefined' && !navigator.onLine);
  return <FailureSpecView view={offline ? NO_INTERNET_VIEW : SOMETHING_WENT_WRONG_VIEW} retry={retry} />;
}
