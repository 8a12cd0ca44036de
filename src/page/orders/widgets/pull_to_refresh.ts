import { useRef, useState, type TouchEvent } from 'react';

/** How far a pull from the top must go before it refreshes. */
const PULL_DISTANCE = 70;

/** Pull-to-refresh on a scroll area: a downward drag that starts at the top calls `refresh`. */
export function usePullToRefresh(area: HTMLElement | null, refresh: () => void) {
  const start = useRef<number | null>(null);
  const [pulling, setPulling] = useState(false);
  return {
    pulling,
    handlers: {
      onTouchStart(event: TouchEvent) {
        start.current = (area?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove(event: TouchEvent) {
        if (start.current === null) return;
        setPulling((event.touches[0]?.clientY ?? 0) - start.current > PULL_DISTANCE);
      },
      onTouchEnd() {
        if (pulling) refresh();
        start.current = null;
        setPulling(false);
      },
    },
  };
}
