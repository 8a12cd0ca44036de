import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import type { PreferenceStore } from '../platform/preferences/preference_store';

/**
 * Players whose id a lookup confirmed, kept on the device per game so that an id is picked
 * rather than retyped: credit sent to a mistyped id is lost.
 */
export interface SavedPlayer {
  id: string;
  name: string;
}

/** The games whose player ids a lookup confirms. */
export type PlayerGame = 'top-up' | 'top-up-jawaker';
const GAMES: readonly PlayerGame[] = ['top-up', 'top-up-jawaker'];

/** How many players are kept per game; the oldest goes first. */
export const MAX_SAVED_PLAYERS = 5;

let store: PreferenceStore = new MemoryPreferenceStore();

/** Start-up installs the device's preference store; until then (and in tests) they live in memory. */
export function installSavedPlayerStore(next: PreferenceStore): void {
  store = next;
}

const keyOf = (game: PlayerGame): string => `SAVEDPLAYERS_${game}`;

function isSavedPlayer(value: unknown): value is SavedPlayer {
  if (value === null || typeof value !== 'object') return false;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && typeof name === 'string';
}

/** The saved players of a game, newest first; a damaged entry is skipped, not fatal. */
export async function savedPlayers(game: PlayerGame): Promise<SavedPlayer[]> {
  const text = await store.get(keyOf(game));
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isSavedPlayer).slice(0, MAX_SAVED_PLAYERS) : [];
  } catch {
    return [];
  }
}

/** Puts the player first (an id saved before moves up and takes the new name); gives the new list. */
export async function rememberPlayer(game: PlayerGame, player: SavedPlayer): Promise<SavedPlayer[]> {
  const others = (await savedPlayers(game)).filter((saved) => saved.id !== player.id);
  const next = [{ id: player.id, name: player.name }, ...others].slice(0, MAX_SAVED_PLAYERS);
  await store.set(keyOf(game), JSON.stringify(next));
  return next;
}

/** Forgets every saved player of every game (the logout calls it). */
export async function forgetSavedPlayers(): Promise<void> {
  await Promise.all(GAMES.map((game) => store.remove(keyOf(game))));
}
