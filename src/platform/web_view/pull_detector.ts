/** How far a finger must pull the page down from its top before it counts as a pull-to-refresh. */
export const PULL_DISTANCE_PX = 70;

/**
 * Watches a page for a downward pull that starts while it is scrolled to the top; gives the
 * function that stops watching.
 */
export function watchForPull(win: Window, onPull: () => void): () => void {
  let startY: number | null = null;
  const start = (event: TouchEvent) => {
    startY = win.scrollY <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const end = (event: TouchEvent) => {
    const y = event.changedTouches[0]?.clientY;
    if (startY !== null && y !== undefined && y - startY >= PULL_DISTANCE_PX) onPull();
    startY = null;
  };
  win.addEventListener('touchstart', start, { passive: true });
  win.addEventListener('touchend', end, { passive: true });
  return () => {
    win.removeEventListener('touchstart', start);
    win.removeEventListener('touchend', end);
  };
}
