/*
 * Exercises the per-game player lists through their exported functions, backed by an in-memory
 * store. The module keeps its store in one shared variable, so a fresh one is installed before
 * each test to stop entries leaking between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { forgetSavedPlayers, installSavedPlayerStore, rememberPlayer, savedPlayers } from './saved_players';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  installSavedPlayerStore(store);
});

describe('saved players', () => {
  it('keeps at most five per game, newest first, and a found id again moves up with its new name', async () => {
    // Awaited one by one: each call reads the list and writes it back, so overlapping calls could
    // lose entries. The sixth pushes out '1'.
    for (const id of ['1', '2', '3', '4', '5', '6']) await rememberPlayer('top-up', { id, name: `P${id}` });
    expect((await savedPlayers('top-up')).map((p) => p.id)).toEqual(['6', '5', '4', '3', '2']);
    // The old '3' is filtered out before the new one goes in front, so the list stays at five and
    // nobody drops off.
    await rememberPlayer('top-up', { id: '3', name: 'Renamed' });
    expect(await savedPlayers('top-up')).toEqual([
      { id: '3', name: 'Renamed' },
      { id: '6', name: 'P6' },
      { id: '5', name: 'P5' },
      { id: '4', name: 'P4' },
      { id: '2', name: 'P2' },
    ]);
    expect(await savedPlayers('top-up-jawaker')).toEqual([]);
  });

  it('forgets every game at once, and leaves the other keys of the store alone', async () => {
    await store.set('Language', 'en');
    await rememberPlayer('top-up', { id: '1', name: 'A' });
    await rememberPlayer('top-up-jawaker', { id: '2', name: 'B' });
    await forgetSavedPlayers();
    expect(await savedPlayers('top-up')).toEqual([]);
    expect(await savedPlayers('top-up-jawaker')).toEqual([]);
    expect(await store.get('Language')).toBe('en');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"1"}'],
    ['entries of the wrong shape', '[{"id":1,"name":"A"},{"id":"","name":"B"},{"id":"7","name":"Kept"}]'],
  ])('reads a damaged entry (%s) as nothing rather than failing', async (_case, text) => {
    // Must match the key the module builds, or the read finds null and the parsing goes untested.
    await store.set('SAVEDPLAYERS_top-up', text);
    const players = await savedPlayers('top-up');
    // Id 1 is a number and "" is empty, so both are dropped; only '7' may remain.
    expect(players.filter((p) => p.name !== 'Kept')).toEqual([]);
  });
});
