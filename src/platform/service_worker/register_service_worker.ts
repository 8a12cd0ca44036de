/**
 * Installs the web build's service worker (app shell, translations and animations offline).
 * The Android app loads its files from the package, so it has none; development builds
 * neither, so a change always shows at once.
 */
export async function registerServiceWorker(options: { enabled: boolean; baseUrl: string }): Promise<void> {
  if (!options.enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    // Loaded only here, so the start-up bundle does not carry it.
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${options.baseUrl}sw.js`, { scope: options.baseUrl }).register();
  } catch {
    // Without the worker the app still runs; it only loses its offline start.
  }
}
