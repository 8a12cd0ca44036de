import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PreferenceStore } from '../../platform/preferences/preference_store';

// Only the store: start-up installs it without loading the printing code.
let store: PreferenceStore = new MemoryPreferenceStore();

/** Start-up installs the device's preference store, so kept receipts outlive a restart. */
export function installReprintQueueStore(next: PreferenceStore): void {
  store = next;
}

/** The store the reprint queue keeps its receipts in (memory until start-up installs one). */
export function reprintQueueStore(): PreferenceStore {
  return store;
}
