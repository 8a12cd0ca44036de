/** Rows between two yields to the screen, so a long export leaves it responsive. */
export const EXPORT_CHUNK = 500;

/** Rows written out of the total. */
export type ProgressListener = (written: number, total: number) => void;

const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `step` over the rows in order; every EXPORT_CHUNK rows it tells the progress and lets the
 * screen draw, and at the end it tells the whole.
 */
export async function eachRowInChunks<T>(
  rows: readonly T[],
  step: (row: T, index: number) => void,
  onProgress?: ProgressListener,
): Promise<void> {
  for (let i = 0; i < rows.length; i++) {
    step(rows[i]!, i);
    if ((i + 1) % EXPORT_CHUNK === 0) {
      onProgress?.(i + 1, rows.length);
      await yieldToScreen();
    }
  }
  onProgress?.(rows.length, rows.length);
}
