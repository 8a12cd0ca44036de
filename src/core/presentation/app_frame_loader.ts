type AppFrame = typeof import('./app_frame');

let frame: Promise<AppFrame> | undefined;

/**
 * Loads the UI toolkit's set-up and the overlay host once. Every screen that uses the toolkit
 * loads through it first. A failed load (no connection) is forgotten, so a retry loads again.
 */
export function loadAppFrame(): Promise<AppFrame> {
  frame ??= import('./app_frame').catch((error: unknown) => {
    frame = undefined;
    throw error;
  });
  return frame;
}
