/*
 * Checks how a movement becomes a list row and what funding does after the backend's answer. Row
 * tests call the mapping directly; funding tests run the real page model with a scripted answer
 * and spies for the two reloads. Toasts from both possible routes land in one array, so a test
 * sees every message in order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawAnswer } from '../../core/data/http';
import { initTranslations } from '../../core/localization/translations';
import { setOverlayPresenter } from '../../core/presentation/overlays';
import { Wallet } from '../../model/wallet/wallet_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installPreferenceStores } from '../../utils/prefs';
import { MINUS_SIGN, movementRow, WalletPageModel } from './wallet_page_model';

const movement = (transaction_type: string | null) =>
  Wallet.fromJson({
    id: 3,
    amount: '67.00',
    transaction_type,
    transaction_type_case: 'Purchase',
    status: 'Completed',
  });

describe('a movement row', () => {
  // Only the exact type "Debit" gives a debit; null falls to the credit side. The sign is U+2212,
  // so the expected text uses the constant, not a typed hyphen.
  it.each([
    ['a debit takes the minus sign', 'Debit', true, `${MINUS_SIGN}67.00 ₪`],
    ['a credit has none', 'Credit', false, '67.00 ₪'],
    ['any other type counts as money put in', null, false, '67.00 ₪'],
  ])('%s', (_name, type, debit, amount) => {
    expect(movementRow(movement(type), 0, '₪')).toMatchObject({ debit, amount, caseKey: 'purchase' });
  });
});

describe('funding the wallet', () => {
  let toasts: string[];
  beforeAll(() => initTranslations(async () => ({})));
  beforeEach(() => {
    installPreferenceStores(new MemoryPreferenceStore());
    toasts = [];
    // Catches toasts shown through the overlay presenter; the model's own toast service, stubbed
    // below, writes to the same array.
    setOverlayPresenter({ toast: async (text) => void toasts.push(text), dialog: async () => undefined });
  });

  // The stubs satisfy the model's narrow interfaces, so no real controller is needed.
  function model(answer: RawAnswer) {
    const wallet = { walletList: [], getData: vi.fn() };
    const profile = { getData: vi.fn() };
    const addMoney = vi.fn(async () => answer);
    const page = new WalletPageModel(wallet, profile, { addMoney, toast: (key) => toasts.push(key) });
    return { page, wallet, profile, addMoney };
  }

  // The second body, "down", is not JSON and yields no message, which leads to the fallback key.
  it.each([
    [
      "a refusal shows the backend's message and keeps the amount",
      new RawAnswer(422, JSON.stringify({ message: 'The amount must be a number above 0.' })),
      'The amount must be a number above 0.',
    ],
    ['a refusal without a message shows "somethingWrong"', new RawAnswer(500, 'down'), 'somethingWrong'],
  ])('%s', async (_name, answer, toast) => {
    const { page, wallet } = model(answer);
    // "0" is not empty, so it passes the model's own check and reaches the scripted refusal.
    page.setAmount('0');
    await page.fund();
    expect(toasts).toEqual([toast]);
    expect(page.amount).toBe('0');
    expect(wallet.getData).not.toHaveBeenCalled();
  });

  // The history reloads with its loading view (true), the profile without (false).
  it('a 201 shows its message, clears the amount and reloads balance and history', async () => {
    const { page, wallet, profile, addMoney } = model(
      new RawAnswer(201, JSON.stringify({ message: 'Received' })),
    );
    page.setAmount('25');
    await page.fund();
    expect(addMoney).toHaveBeenCalledWith('25');
    expect([toasts, page.amount]).toEqual([['Received'], '']);
    expect(wallet.getData).toHaveBeenCalledWith(true);
    expect(profile.getData).toHaveBeenCalledWith(false);
  });
});
