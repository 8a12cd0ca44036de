import { registerChunkFailureView } from './lazy_screen';
import { ChunkFailureNoInternetView } from './widgets/part_failure_view';

/**
 * Makes the failure, no-internet and empty views work without a connection: a failed code
 * download shows the no-internet view with retry. Their animations load with the first view
 * that plays one; on the web the service worker keeps them, with the app's code, for offline use
 * (it caches them when it installs), so the start does not fetch them.
 */
export function installOfflineSupport(): void {
  registerChunkFailureView(ChunkFailureNoInternetView);
}
