// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../data/controller_registry';
import { useScreenController, type ScreenControllerOptions } from './screen_controller';

// React's act expects this global flag; without it, each act call logs that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A controller that counts its lifecycle and knows which opening made it. */
class Tracked {
  static made = 0;
  /**
   * Pre-increment, so the first instance is 1; the count is not reset between tests, so a number
   * is never reused within the run.
   */
  readonly number = ++Tracked.made;
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    this.closes++;
  }
}

/**
 * One entry per render, not per opening: strict mode renders twice, so tests read the last entry.
 */
const shown: Tracked[] = [];
function Screen(options: ScreenControllerOptions) {
  shown.push(useScreenController(Tracked, () => new Tracked(), options));
  return null;
}

/** Opens one screen; gives the function that closes it. */
function open(options: ScreenControllerOptions, strict = false): () => void {
  // Each opening gets its own root and container, so two screens can be open together and close in
  // any order.
  const root: Root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      strict ? (
        <StrictMode>
          <Screen {...options} />
        </StrictMode>
      ) : (
        <Screen {...options} />
      ),
    ),
  );
  // Unmounting inside act makes the hook's effect cleanup finish before the next assertion reads
  // the registry.
  return () => act(() => root.unmount());
}
const lastShown = () => shown.at(-1)!;

beforeEach(() => {
  // The registry is shared module state: an instance left by another test would be found instead
  // of created.
  Get.reset();
  shown.length = 0;
});
afterEach(() => {
  Get.reset();
  document.body.innerHTML = '';
});

describe('useScreenController', () => {
  it('an owned controller is put on the first render and deleted when its screen closes', () => {
    const close = open({ owned: true });
    const controller = lastShown();
    // The hook puts the controller while rendering and again in its effect; a count of 1 shows the
    // second put does not initialise it twice.
    expect([Get.find(Tracked), controller.inits]).toEqual([controller, 1]);
    close();
    expect([Get.isRegistered(Tracked), controller.closes]).toEqual([false, 1]);
    // The next opening starts with a new instance.
    open({ owned: true });
    expect(lastShown()).not.toBe(controller);
  });

  it('a shared controller is put once, found by every screen and kept after they close', () => {
    const closeFirst = open({ owned: false });
    const first = lastShown();
    const closeSecond = open({ owned: false });
    expect(lastShown()).toBe(first);
    closeSecond();
    closeFirst();
    // With owned false the effect returns before registering a cleanup, so neither unmount deletes
    // the instance.
    expect([Get.find(Tracked), first.inits, first.closes]).toEqual([first, 1, 0]);
  });

  it('an owned screen uses the instance already registered (by the wiring, a test)', () => {
    const registered = Get.put(new Tracked());
    open({ owned: true });
    expect(lastShown()).toBe(registered);
  });

  it('a fresh one replaces the instance of an earlier opening, which then leaves it alone', () => {
    const closeFirst = open({ owned: true, fresh: true });
    const first = lastShown();
    const closeSecond = open({ owned: true, fresh: true });
    const second = lastShown();
    // The second opening deletes the first instance before putting its own, hence one close there
    // and one init here, while the first screen is still mounted.
    expect([second === first, Get.find(Tracked), first.closes, second.inits]).toEqual([false, second, 1, 1]);
    closeFirst();
    expect(Get.find(Tracked)).toBe(second);
    closeSecond();
    expect(Get.isRegistered(Tracked)).toBe(false);
  });

  it('a screen remounted by the development checks keeps its controller registered', () => {
    // Strict mode runs the effect, its cleanup and the effect again: the cleanup deletes the
    // controller, and only the repeated put registers it once more.
    const close = open({ owned: true }, true);
    expect(Get.find(Tracked)).toBe(lastShown());
    close();
    expect(Get.isRegistered(Tracked)).toBe(false);
  });
});
