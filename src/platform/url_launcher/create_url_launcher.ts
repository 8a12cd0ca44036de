/*
 * Picks the launcher from the flag and returns a new one without installing it.
 */
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

export function createUrlLauncher(isNative: boolean): UrlLauncher {
  return isNative ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
