import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeFailure, Logger } from '../../utils/logger';

interface ErrorBoundaryProps {
  /** What shows instead of the part that failed; `retry` builds the part again. */
  fallback: (props: { error: unknown; retry: () => void }) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  attempt: number;
}

/** Keeps a part that fails while it is built from emptying the screen around it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.logError(`${describeFailure(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error !== undefined)
      return this.props.fallback({ error: this.state.error, retry: this.retry });
    // A new key after a retry builds the part afresh instead of reusing what failed.
    return <ErrorBoundaryPart key={this.state.attempt}>{this.props.children}</ErrorBoundaryPart>;
  }
}

function ErrorBoundaryPart({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Whether an error is a part of the app's code that could not be downloaded. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Failed to fetch|error loading dynamically imported module|Unable to preload/i.test(
    message,
  );
}
