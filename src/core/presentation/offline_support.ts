import { registerChunkFailureView } from './lazy_screen';
import { preloadOfflineViewAnimations } from './widgets/animation_assets';
import { ChunkFailureNoInternetView } from './widgets/part_failure_view';

/**
 * Makes the failure, no-internet and empty views work without a connection: right after the
 * first screen their animations are loaded, and on the web a service worker keeps the app's
 * code and artwork, so a screen opened for the first time offline still loads.
 */
export function installOfflineSupport({ serviceWorker }: { serviceWorker: boolean }): void {
  registerChunkFailureView(ChunkFailureNoInternetView);
  const afterStart = () => {
    void preloadOfflineViewAnimations();
    if (serviceWorker && import.meta.env.PROD && 'serviceWorker' in navigator) void registerServiceWorker();
  };
  if (document.readyState === 'complete') afterStart();
  else window.addEventListener('load', afterStart, { once: true });
}

async function registerServiceWorker(): Promise<void> {
  try {
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${import.meta.env.BASE_URL}sw.js`).register();
  } catch {
    // Without it the app still runs; only screens never opened before need the connection.
  }
}
