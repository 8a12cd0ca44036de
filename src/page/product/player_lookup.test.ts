/*
 * Runs lookUpPlayer() against a local backend and compares the whole outcome, in Arabic and in
 * English, for ids with and without a player. The translations come from the JSON tables in the
 * public folder, so the expected texts are the ones in those tables. Both preference stores are
 * replaced before each case, which keeps a name saved by one case from coming back as previousName
 * in another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, setLocale, type Language } from '../../core/localization/translations';
import { setOverlayPresenter } from '../../core/presentation/overlays';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { installPreferenceStores } from '../../utils/prefs';
import { installSavedPlayerStore, type PlayerGame } from '../../utils/saved_players';
import { lookUpPlayer, type LookupOutcome } from './player_lookup';

const backend = localBackendForTests('player-lookup');
/**
 * Three steps up from src/page/product is the project root, where public lies.
 */
const table = (language: Language) =>
  JSON.parse(
    readFileSync(
      join(__dirname, '..', '..', '..', 'public', 'assets', 'translations', `${language}.json`),
      'utf8',
    ),
  );

beforeAll(() => initTranslations(async (language) => table(language)));
beforeEach(() => {
  vi.stubEnv('VITE_PLAYER_LOOKUP_BASE_URL', `${backend.url}/lookup/pubg`);
  vi.stubEnv('VITE_JAWAKER_LOOKUP_BASE_URL', `${backend.url}/lookup/jawaker`);
  installPreferenceStores(new MemoryPreferenceStore());
  installSavedPlayerStore(new MemoryPreferenceStore());
  // Both outcomes tested here come with a usable answer, for which lookUpPlayer() shows no toast,
  // so a toast fails with its own text.
  setOverlayPresenter({ toast: async (text) => expect.fail(`toast ${text}`), dialog: async () => {} });
});

describe('a lookup that finds no player', () => {
  it.each<[Language, PlayerGame, string, LookupOutcome]>([
    ['ar', 'top-up', '999', { kind: 'noPlayer', text: 'لم يُعثر على لاعب بهذا الرقم' }],
    ['ar', 'top-up-jawaker', '999', { kind: 'noPlayer', text: 'رقم اللاعب غير صالح' }],
    ['en', 'top-up', '999', { kind: 'noPlayer', text: 'Not found' }],
    ['en', 'top-up-jawaker', '999', { kind: 'noPlayer', text: 'Player number not valid' }],
    // A player's name is shown as the service gives it, in either language.
    ['ar', 'top-up', '5123456789', { kind: 'found', name: 'NightHawk', previousName: null }],
    ['en', 'top-up-jawaker', '123456', { kind: 'found', name: 'أبو سامي', previousName: null }],
  ])('in %s: %s %s gives %j', async (language, game, id, outcome) => {
    // The text of a noPlayer outcome is translated while the outcome is built, so the language has
    // to be set before the lookup.
    await setLocale(language);
    expect(await lookUpPlayer(game, id, 'failed')).toEqual(outcome);
  });
});
