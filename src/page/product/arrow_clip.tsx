import type { ReactNode } from 'react';

/** Cuts its box to the small upward arrow that joins a tooltip bubble to its item. */
export function ArrowClip({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={`arrow-clip ${className ?? ''}`}>{children}</div>;
}
