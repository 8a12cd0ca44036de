type AppFrame = typeof import('./app_frame');

let frame: Promise<AppFrame> | undefined;
let announceLoaded: (loaded: AppFrame) => void = () => {};
const loaded = new Promise<AppFrame>((resolve) => (announceLoaded = resolve));

/**
 * Loads the UI toolkit's set-up and the overlay host once. Every screen that uses the toolkit
 * loads through it first. A failed load (no connection) is forgotten, so a retry loads again.
 */
export function loadAppFrame(): Promise<AppFrame> {
  frame ??= import('./app_frame').then(
    (module) => {
      announceLoaded(module);
      return module;
    },
    (error: unknown) => {
      frame = undefined;
      throw error;
    },
  );
  return frame;
}

/** Resolves once the frame has loaded, whoever loaded it (it starts no load itself). */
export function appFrameLoaded(): Promise<AppFrame> {
  return loaded;
}
