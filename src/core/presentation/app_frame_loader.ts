type AppFrame = typeof import('./app_frame');

let frame: Promise<AppFrame> | undefined;
let announceLoaded: (loaded: AppFrame) => void = () => {};
const loaded = new Promise<AppFrame>((resolve) => (announceLoaded = resolve));

/**
 * Loads the overlay host once. Every lazily loaded screen loads through it first, so its toasts
 * and dialogs have a host. A failed load (no connection) is forgotten, so a retry loads again.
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
