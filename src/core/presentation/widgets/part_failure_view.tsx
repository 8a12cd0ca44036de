import { NO_INTERNET_VIEW, SOMETHING_WENT_WRONG_VIEW } from '../../data/screen_content';
import { FailureSpecView } from './empty_failure_no_internet_view';
import { isChunkLoadError } from './error_boundary';

/** A screen's code could not be downloaded: the no-internet view, whose "retry" loads it again. */
export function ChunkFailureNoInternetView({ retry }: { retry: () => void }) {
  return <FailureSpecView view={NO_INTERNET_VIEW} onPressed={retry} />;
}

/** What a part that failed while it was built shows: no internet for code that did not arrive, else the failure view. */
export function PartFailureView({ error, retry }: { error: unknown; retry: () => void }) {
  const offline = isChunkLoadError(error) || (typeof navigator !== 'undefined' && !navigator.onLine);
  return <FailureSpecView view={offline ? NO_INTERNET_VIEW : SOMETHING_WENT_WRONG_VIEW} onPressed={retry} />;
}
