import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FailureSpecView } from './empty_failure_no_internet_view';
import type { FailureFlags } from '../../data/failure_flags';
import { screenContent } from '../../data/screen_content';
import { LoadingWidget } from './loading_widget';

interface ScreenContentViewProps {
  flags: FailureFlags;
  /** The connectivity monitor (`ConnectivityCheckerController`). */
  connectivity: { readonly isConnected: boolean };
  /** Repeats the screen's load with `loading` on. */
  onRetry: () => void;
  children: () => ReactNode;
}

/** Every data screen's content area: loading, a failure view with "retry", or the content. */
export const ScreenContentView = observer(function ScreenContentView(props: ScreenContentViewProps) {
  const content = screenContent(props.flags, props.connectivity.isConnected);
  if (content.kind === 'loading') return <LoadingWidget />;
  if (content.kind === 'failure') {
    return <FailureSpecView view={content.view} onPressed={props.onRetry} />;
  }
  return <>{props.children()}</>;
});
