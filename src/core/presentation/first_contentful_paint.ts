const reportsPaints = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/** Whether the page holds content of its own to paint: the splash's static frame of index.html. */
const hasStaticFrame = (): boolean => (document.getElementById('root')?.childElementCount ?? 0) > 0;

/**
 * Resolves once the page's own first frame has painted, so that what the start fetches and
 * runs (translations, animations, fonts, the screens fetched ahead) never holds that paint up:
 * at the first contentful paint, or once a frame has been painted after this call, whichever
 * comes first (not every browser reports paints). At once where nothing is to be painted: a
 * hidden page, a page without the static frame.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState !== 'visible' || !hasStaticFrame()) return resolve();
    let settled = false;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      if (settled) return;
      settled = true;
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      resolve();
    };
    const onVisibility = () => document.visibilityState === 'hidden' && done();
    document.addEventListener('visibilitychange', onVisibility);
    if (reportsPaints()) {
      observer = new PerformanceObserver(
        (list) => list.getEntriesByName('first-contentful-paint').length > 0 && done(),
      );
      // Buffered: a paint that came before this call counts too.
      observer.observe({ type: 'paint', buffered: true });
    }
    // A frame callback runs before its frame is painted: the second one, after the first was.
    requestAnimationFrame(() => requestAnimationFrame(done));
  });
}
