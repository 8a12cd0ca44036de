import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageTransitionType } from '../navigation/page_transition/enum';
import { route, type AppRoute } from '../navigation/app_navigator';
import { loadAppFrame } from './app_frame_loader';
import { ErrorBoundary } from './widgets/error_boundary';
import { LoadingWidget } from './widgets/loading_widget';
import { PartFailureView } from './widgets/part_failure_view';

/** Loads a screen's module and gives the function that builds the screen. */
export type ScreenLoader = () => Promise<() => ReactNode>;

/** What a failed load shows; the app root registers the designed no-internet view with "retry". */
export type ChunkFailureView = ComponentType<{ retry: () => void }>;

let FailureView: ChunkFailureView = function PlainRetry({ retry }) {
  return (
    <button type="button" onClick={retry}>
      retry
    </button>
  );
};

export function registerChunkFailureView(view: ChunkFailureView): void {
  FailureView = view;
}

type LoadState = { kind: 'loading' } | { kind: 'ready'; screen: ReactNode } | { kind: 'failed' };

/**
 * A screen whose code loads on first use. A failed load (no connection) shows the failure view;
 * its retry loads the module again. The built screen is kept, so it is built once.
 */
export function LazyScreen({ load }: { load: ScreenLoader }) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    // The overlay host comes first: every lazily loaded screen may show toasts and dialogs.
    loadAppFrame()
      .then(load)
      .then(
        (build) => live && setState({ kind: 'ready', screen: build() }),
        () => live && setState({ kind: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (state.kind === 'failed') return <FailureView retry={retry} />;
  if (state.kind === 'loading') return <LoadingWidget />;
  // A part of the screen that fails while it is built (a lazily loaded library that did not
  // arrive) shows a failure view with "retry" instead of emptying the app.
  return <ErrorBoundary fallback={PartFailureView}>{state.screen}</ErrorBoundary>;
}

/**
 * Fetches a screen's code ahead of its first use, when the page is idle (a failure is left
 * for the screen itself to show when it is opened).
 */
export function prefetchWhenIdle(...loaders: Array<() => Promise<unknown>>): void {
  const run = () => {
    for (const load of [loadAppFrame, ...loaders]) void load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** A route whose screen is loaded on first use (see `LazyScreen`). */
export function lazyRoute(name: string, load: ScreenLoader, type = PageTransitionType.fade): AppRoute {
  return route(name, () => <LazyScreen load={load} />, type);
}
