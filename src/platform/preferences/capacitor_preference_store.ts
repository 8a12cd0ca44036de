/*
 * Passes each call to the Preferences plugin and keeps nothing in memory, so separate instances
 * see the same stored values.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

/** Android: SharedPreferences; web: localStorage under "CapacitorStorage.<KEY>". */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    // An absent key gives null, which stays distinct from a stored empty string.
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
