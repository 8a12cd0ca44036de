/** The first wait before a failed page is loaded again, and the longest. */
export const FIRST_RELOAD_DELAY_MS = 500;
export const LONGEST_RELOAD_DELAY_MS = 8000;

/**
 * When a page that failed to load is loaded again: after a short wait that doubles with each
 * failure in a row (never a tight loop), back to the shortest once a page has loaded.
 */
export class ReloadBackoff {
  private failures = 0;

  /** The wait before the next reload; counts one more failure. */
  next(): number {
    const delay = Math.min(FIRST_RELOAD_DELAY_MS * 2 ** this.failures, LONGEST_RELOAD_DELAY_MS);
    this.failures++;
    return delay;
  }

  reset(): void {
    this.failures = 0;
  }
}
