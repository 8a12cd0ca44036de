/*
 * Checks the pill's state and its locale rule without rendering anything. A symbol is saved to the
 * in-memory store first and the model built after it, because the model reads the session only at
 * construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import { BalanceWidgetModel, currencySide } from './balance_widget_model';

beforeEach(() => installPreferenceStores(new MemoryPreferenceStore()));

describe('BalanceWidgetModel', () => {
  it.each([
    ['', '₪'],
    ['JD', 'JD'],
  ])('shows a stored symbol of "%s" as "%s"', async (stored, shown) => {
    await saveString('SYMBOL', stored);
    const model = new BalanceWidgetModel();
    expect(model.symbolText).toBe(shown);
  });

  it('has the symbol from its first render, and keeps the symbol it was created with', async () => {
    await saveString('SYMBOL', 'JD');
    const model = new BalanceWidgetModel();
    expect(model.symbolText).toBe('JD');
    // This save changes the store, not the field already filled at construction, so JD stays.
    await saveString('SYMBOL', 'QR');
    expect(model.symbolText).toBe('JD');
  });

  it('opens on one tap and closes on the next', () => {
    const model = new BalanceWidgetModel();
    model.toggle();
    expect(model.expanded).toBe(true);
    model.toggle();
    expect(model.expanded).toBe(false);
  });

  // The rule is a substring test: "en-GB" contains "en" and goes left, while "fr" shows that right
  // is the default, not an Arabic special case.
  it.each([
    ['en', 'left'],
    ['en-GB', 'left'],
    ['ar', 'right'],
    ['fr', 'right'],
  ])('puts the currency button of locale "%s" on the %s', (locale, side) => {
    expect(currencySide(locale)).toBe(side);
  });
});
