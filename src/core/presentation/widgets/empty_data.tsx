import { EmptyFailureNoInternetView } from './empty_failure_no_internet_view';

/** The empty view; its "retry" button runs the given action, or nothing. */
export function EmptyData({ onRetry }: { onRetry?: () => void }) {
  return (
    <EmptyFailureNoInternetView
      image="assets/lottie/empty_lottie.json"
      title="noData"
      description="noDataFound"
      buttonText="retry"
      showButton
      onPressed={onRetry ?? (() => {})}
    />
  );
}
