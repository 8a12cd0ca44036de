/*
 * Drives `SearchScreenModel` and a real `SearchController` against the local backend, with only
 * the one-second timer replaced by a clock that the tests fire by hand. A test sets a query, fires
 * the clock so that the search starts, then polls `model.content` until the answer has arrived.
 * Faults set on the backend delay or fail a search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { installPreferenceStores } from '../../utils/prefs';
import { SearchController } from './search_controller';
import { SEARCH_WAIT_MS, SearchScreenModel, type Schedule } from './search_model';

const backend = localBackendForTests('search-model');

/** A hand-driven clock for the one-second wait. */
function manualSchedule(): { schedule: Schedule; fire: () => void; waits: number[] } {
  const queued: Array<() => void> = [];
  const waits: number[] = [];
  return {
    waits,
    schedule: (run, ms) => {
      queued.push(run);
      waits.push(ms);
      return () => queued.splice(queued.indexOf(run), 1);
    },
    // `splice(0)` empties the queue before the first callback runs, so a callback queued meanwhile
    // waits for the next `fire`.
    fire: () => queued.splice(0).forEach((run) => run()),
  };
}

function screen(schedule: Schedule): SearchScreenModel {
  const connectivity = new ConnectivityCheckerController(undefined);
  // Set by hand, because `content` reads this flag and two of the three tests never call
  // `start()`, where monitoring begins.
  connectivity.isConnected = true;
  return new SearchScreenModel(new SearchController(), connectivity, {
    openCheckout: () => {},
    openDetail: () => {},
  }, schedule);
}

beforeEach(async () => {
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  await backend.dev('POST', '/dev/reset');
});

describe('the search screen', () => {
  it('starts on "explore"; a text that matches nothing is the empty view; clearing is "explore" again', async () => {
    const clock = manualSchedule();
    const model = screen(clock.schedule);
    model.start();
    await vi.waitFor(() => expect(model.content.kind).toBe('explore'));
    model.setQuery('zzzz-nothing');
    // One wait only: the search that `start()` makes for the empty text bypasses the schedule.
    expect(clock.waits).toEqual([SEARCH_WAIT_MS]);
    clock.fire();
    await vi.waitFor(() => expect(model.content.kind).toBe('empty'));
    // `content` tests for the empty query before it looks at the results, so "explore" does not
    // depend on what this search returns.
    model.setQuery('');
    clock.fire();
    await vi.waitFor(() => expect(model.content.kind).toBe('explore'));
  });

  it('applies only the answer to the field\'s current text, whichever arrives last', async () => {
    const clock = manualSchedule();
    const model = screen(clock.schedule);
    await backend.dev('POST', '/dev/faults', { method: 'GET', path: '/api/search', delayMs: 600 });
    model.setQuery('Google');
    clock.fire();
    model.setQuery('PUBG');
    // Both searches are now in flight, and the field already says "PUBG", so `stillWanted` is
    // false for Google's answer whenever it comes.
    clock.fire();
    await vi.waitFor(() => expect(model.content.kind).toBe('results'));
    // The late answer to "Google" has come back too.
    await vi.waitFor(() => expect(model.controller.lastAnswered).toBe('Google'), { timeout: 5000 });
    // The seed's PUBG products are 1 to 3; Google Play's are 10 to 12.
    expect(model.controller.results.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(model.controller.loading).toBe(false);
  });

  it('a failed search shows its view, and retry searches the current text', async () => {
    const clock = manualSchedule();
    const model = screen(clock.schedule);
    await backend.dev('POST', '/dev/faults', { method: 'GET', path: '/api/search', status: 500, body: {} });
    model.setQuery('Google');
    clock.fire();
    await vi.waitFor(() => expect(model.content).toMatchObject({ kind: 'failure', view: { titleKey: 'somethingWentWrong' } }));
    // `retry` calls `getData` directly, so the clock is not fired again.
    model.retry();
    await vi.waitFor(() => expect(model.content.kind).toBe('results'));
  });
});
