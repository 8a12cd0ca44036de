// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, setLocale, translations } from '../../core/localization/translations';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import { AccountController } from '../../state/account_controller';
import { DEFAULT_AVATAR } from '../../utils/avatar_address';
import { BalanceWidget } from './balance_widget';

// React checks this flag before it accepts act; without it, act calls log a warning that the
// environment does not support them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets settled
 * promises take effect.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

let root: Root | undefined;
let controller: AccountController;

beforeAll(() => initTranslations(async () => ({ balance: 'Balance', profilePicture: 'Profile picture' })));
beforeEach(() => {
  // A fresh store per test keeps a SYMBOL saved by one test from reaching the next.
  installPreferenceStores(new MemoryPreferenceStore());
  // The picture test with a path on the site expects this host in front of the path.
  vi.stubEnv('VITE_SITE_BASE_URL', 'https://store.test');
  controller = new AccountController();
});
afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes while they are
  // still attached.
  act(() => root?.unmount());
  document.body.innerHTML = '';
  vi.unstubAllEnvs();
});

async function show(): Promise<HTMLElement> {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // The async act also waits out the tick, so updates caused by promises settling meanwhile are
  // rendered before the container is returned.
  await act(async () => {
    root?.render(
      <I18nextProvider i18n={translations}>
        <BalanceWidget controller={controller} />
      </I18nextProvider>,
    );
    await nextTick();
  });
  return container;
}

/**
 * Throws with the selector in the message, so a missing element fails by name and callers need no
 * null check.
 */
const part = (container: HTMLElement, selector: string): HTMLElement => {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
};

describe('BalanceWidget', () => {
  it.each([
    ['en', 'currency-left'],
    ['ar', 'currency-right'],
  ] as const)('places the currency button for locale "%s" with %s', async (locale, placement) => {
    // Set before rendering, because the widget derives the side from the current language as it
    // renders.
    await setLocale(locale);
    const container = await show();
    expect(part(container, '.balance-pill').classList.contains(placement)).toBe(true);
  });

  it('shows only the symbol until tapped, then the balance and picture, and closes on the picture', async () => {
    // Saved before show(), since the model reads the symbol once, when the first render creates
    // it.
    await saveString('SYMBOL', '');
    const container = await show();
    const pill = part(container, '.balance-pill');
    expect(part(container, '.balance-currency').textContent).toBe('₪');
    // Both parts stay in the DOM while the pill is collapsed, so the test looks for inert rather
    // than for their absence.
    expect([part(container, '.balance-amount').hasAttribute('inert'), part(container, '.balance-picture').hasAttribute('inert')]).toEqual([true, true]);

    await act(async () => part(container, '.balance-currency').click());
    expect(pill.classList.contains('expanded')).toBe(true);
    expect(part(container, '.balance-amount').textContent).toBe('0.0');
    expect(part(container, '.balance-picture').hasAttribute('inert')).toBe(false);

    // The widget observes the controller, so changing the wallet re-renders the open pill without
    // another tap.
    act(() => runInAction(() => (controller.wallet = '12.50')));
    expect(part(container, '.balance-amount').textContent).toBe('12.50');

    await act(async () => part(container, '.balance-picture').click());
    expect(pill.classList.contains('expanded')).toBe(false);
  });

  // The site path is joined to the stubbed base with a slash, while a full address passes through
  // unchanged.
  it.each([
    ['no picture', '', DEFAULT_AVATAR],
    ['a path on the site', 'uploads/avatars/a.png', 'https://store.test/uploads/avatars/a.png'],
    ['a full address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('shows %s', async (_, profileImage, src) => {
    runInAction(() => (controller.profileImage = profileImage));
    const container = await show();
    expect(part(container, '.balance-picture img').getAttribute('src')).toBe(src);
  });

  it('falls back to the default picture when the user\'s picture fails to load', async () => {
    runInAction(() => (controller.profileImage = 'uploads/avatars/gone.png'));
    const container = await show();
    // An error event does not bubble, but React listens for it on the img itself, so onError runs
    // and remembers the failed address.
    await act(async () => part(container, '.balance-picture img').dispatchEvent(new Event('error')));
    expect(part(container, '.balance-picture img').getAttribute('src')).toBe(DEFAULT_AVATAR);
  });
});
