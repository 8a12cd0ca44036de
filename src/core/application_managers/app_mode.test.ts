/*
 * Checks that the guest or user role follows the stored token, each time ensureInitialized
 * re-reads it. The fresh memory store before each test means no token carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../utils/logger';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { AppMode, UserRole, userRoleText } from './app_mode';
import { installPreferenceStores, saveString } from '../storage/prefs';

beforeEach(() => installPreferenceStores(new MemoryPreferenceStore()));

describe('AppMode', () => {
  it('starts as a guest and becomes a user once a token is stored, logging the role', async () => {
    const records: string[] = [];
    Logger.configure({ sink: (r) => records.push(r), enabled: () => true });
    await AppMode.ensureInitialized();
    expect(AppMode.isGuestMode()).toBe(true);
    // Storing the token alone does not change the role; the second ensureInitialized does.
    await saveString('TOKEN', 'tok');
    await AppMode.ensureInitialized();
    expect(AppMode.shared.role).toBe(UserRole.user);
    expect(AppMode.isGuestMode()).toBe(false);
    // The message sits on the fourth line of each log record, hence index 3.
    expect(records.map((r) => r.split('\n')[3]!.trim())).toEqual(['AppMode:UserRole.guest', 'AppMode:UserRole.user']);
    Logger.configure({ sink: () => {} });
  });

  it('names roles as "UserRole.<name>"', () => {
    expect([userRoleText(UserRole.user), userRoleText(UserRole.guest)]).toEqual(['UserRole.user', 'UserRole.guest']);
  });
});
