/*
 * Drives the walkthrough model against an in-memory preference store, checking the page index, the
 * stored flag and the calls to a mocked sign-in callback. Each test builds its own model through a
 * helper whose page count can be lowered. The store is replaced before each test, so a flag
 * written by one cannot leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { getBooleanPref, installPreferenceStores } from '../../utils/prefs';
import { IntroPageModel } from './intro_page_model';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  installPreferenceStores(store);
});

function walk(pageCount = 4) {
  const openSignIn = vi.fn();
  return { model: new IntroPageModel(() => pageCount, openSignIn), openSignIn };
}

describe('walking the intro', () => {
  it('stores "ISINTROVISITED" and opens sign-in only on the fourth "next"', async () => {
    const { model, openSignIn } = walk();
    // Three calls take the index from 0 to 3, the last one, so only the fourth reaches the branch
    // that writes the flag and opens sign-in.
    for (const expected of [1, 2, 3]) {
      await model.next();
      expect(model.index).toBe(expected);
      expect(await getBooleanPref('ISINTROVISITED')).toBe(false);
      expect(openSignIn).not.toHaveBeenCalled();
    }
    await model.next();
    expect(await getBooleanPref('ISINTROVISITED')).toBe(true);
    expect(openSignIn).toHaveBeenCalledOnce();
    expect(model.index).toBe(3);
  });

  it('"skip" opens sign-in from any page without storing the flag', async () => {
    const { model, openSignIn } = walk();
    model.skip();
    await model.next();
    model.skip();
    expect(openSignIn).toHaveBeenCalledTimes(2);
    expect(store.values.size).toBe(0);
  });

  it('"next" after a swipe to the third page moves to the fourth', async () => {
    const { model } = walk();
    model.swipeTo(2);
    await model.next();
    expect(model.index).toBe(3);
    expect(model.shownPage).toBe(3);
  });

  it('with fewer steps the pager stops at the last one while "next" still counts to four', async () => {
    const { model, openSignIn } = walk(2);
    await model.next();
    await model.next();
    // With two pages the shown page is clamped to min(2, 1) = 1, while the index itself goes on
    // counting.
    expect([model.index, model.shownPage]).toEqual([2, 1]);
    // Page 2 lies outside 0 to 1, so the swipe is ignored.
    model.swipeTo(2);
    expect(model.index).toBe(2);
    await model.next();
    await model.next();
    expect(openSignIn).toHaveBeenCalledOnce();
  });

  it('a second tap while the flag is written opens sign-in once; after returning, "next" opens it again', async () => {
    const { model, openSignIn } = walk();
    model.swipeTo(3);
    // The second call starts before the first write settles and returns early; the guard is lifted
    // afterwards, which lets the later call through.
    await Promise.all([model.next(), model.next()]);
    expect(openSignIn).toHaveBeenCalledOnce();
    await model.next();
    expect(openSignIn).toHaveBeenCalledTimes(2);
  });
});
