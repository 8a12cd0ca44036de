// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageOriginForTests } from '../../test_support/page_origin';
import { initTranslations, translations } from '../localization/translations';
import { loadAppFrame } from './app_frame_loader';
import { LazyScreen, registerChunkFailureView } from './lazy_screen';
import { ChunkFailureNoInternetView } from './widgets/part_failure_view';

// React reads this flag to know that updates are wrapped in `act`; without it, it logs warnings
// about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * One timer turn lets the chain of frame, loader and state update run through its promises, and
 * `act` then flushes the render. This is enough because the loaders here settle immediately.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// The failure views play their animation, fetched from the page's origin.
pageOriginForTests();

let root: Root | undefined;
/** What the error boundaries caught, instead of React's report of it in the test output. */
let caught: unknown[] = [];
beforeAll(async () => {
  // The assertions below look for these exact texts, so a changed value here must be changed there
  // too.
  await initTranslations(async () => ({ internetError: 'No connection', retry: 'Retry', somethingWentWrong: 'Something went wrong' }));
  registerChunkFailureView(ChunkFailureNoInternetView);
  // Every lazily loaded screen waits for the toolkit's set-up first; here it is loaded once
  // ahead (the whole toolkit under happy-dom: slow on a busy machine).
  await loadAppFrame();
}, 60_000);
// Unmounting comes before the body is emptied, so React removes its own nodes and runs the effect
// clean-ups first.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  caught = [];
});

async function render(node: React.ReactNode): Promise<void> {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container, { onCaughtError: (error) => void caught.push(error) });
  act(() => root!.render(<I18nextProvider i18n={translations}>{node}</I18nextProvider>));
  await settle();
}

const text = () => document.body.textContent ?? '';
/**
 * Matches the translated "Retry" exactly. The plain default button says "retry" in lower case, so
 * it would not be found if the view had not been registered.
 */
const retryButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Retry')!;

describe('a lazily loaded screen', () => {
  it('shows the no-internet view when its code does not arrive, and the screen after "retry"', async () => {
    let attempts = 0;
    // Only the first call rejects, so the screen can appear only if the retry calls the loader
    // again.
    const load = () => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /bundle/x.js'))
        : Promise.resolve(() => <p>the screen</p>);
    };
    await render(<LazyScreen load={load} />);
    expect(text()).toContain('No connection');
    act(() => retryButton().click());
    await settle();
    // Two attempts: the failed one and the one started by the click.
    expect([attempts, text()]).toEqual([2, 'the screen']);
  });

  // Here the loader succeeds and the failure comes while the screen renders, so the error boundary
  // handles it, not the failed state of the load.
  it.each([
    { name: 'a part whose code did not arrive', error: new TypeError('Failed to fetch dynamically imported module: /bundle/lottie.js'), shown: 'No connection' },
    { name: 'any other failure', error: new Error('boom'), shown: 'Something went wrong' },
  ])('keeps $name inside the screen, with "retry" building it again', async ({ error, shown }) => {
    // A flag, not a counter: React may render a failing component more than once before it gives
    // up, so the test itself decides when the part recovers.
    let fail = true;
    function Part() {
      if (fail) throw error;
      return <p>the part</p>;
    }
    // The inline loader is an effect dependency, and a new function would start the load again. It
    // is created once here because the element is rendered once.
    await render(<LazyScreen load={() => Promise.resolve(() => <Part />)} />);
    expect(text()).toContain(shown);
    expect(caught).toEqual([error]);
    // Cleared before the click, since the retry renders the part again at once.
    fail = false;
    act(() => retryButton().click());
    await settle();
    expect(text()).toBe('the part');
  });
});
