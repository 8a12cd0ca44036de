import { registerChunkFailureView } from './lazy_screen';
import { preloadOfflineViewAnimations } from './widgets/animation_assets';
import { ChunkFailureNoInternetView } from './widgets/part_failure_view';

/**
 * Makes the failure, no-internet and empty views work without a connection: a failed code
 * download shows the no-internet view with retry, and right after the first screen their
 * animations are loaded. (On the web the service worker keeps the app's code and artwork.)
 */
export function installOfflineSupport(): void {
  registerChunkFailureView(ChunkFailureNoInternetView);
  const afterStart = () => void preloadOfflineViewAnimations();
  if (document.readyState === 'complete') afterStart();
  else window.addEventListener('load', afterStart, { once: true });
}
