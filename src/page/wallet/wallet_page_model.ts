import { makeAutoObservable, runInAction } from 'mobx';
import { addMoney } from '../../api/api_call';
import type { RawAnswer } from '../../core/data/http';
import { runSingleAction, type ActionResult } from '../../core/data/single_action';
import { typedNumber } from '../../core/utils/typed_number';
import type { Wallet } from '../../model/wallet/wallet_data';
import { showToast } from '../../utils/feedback';
import { getStringPrefs } from '../../utils/prefs';

/** What the wallet screen needs of the profile: a reload without its loading view. */
export interface ProfileReloader {
  getData(showLoading: boolean): unknown;
}

/** What it needs of the history. */
export interface WalletHistory {
  walletList: Wallet[];
  getData(showLoading: boolean): void;
}

export interface WalletPageServices {
  addMoney(amount: string): Promise<RawAnswer | undefined>;
  toast(key: string): unknown;
}

const deviceServices: WalletPageServices = { addMoney, toast: showToast };

/** What the content area lists, once the screen content rule lets the content show. */
export type WalletContent =
  /** A customer without movements: one line of text. */
  | { kind: 'noHistory' }
  | { kind: 'history'; withFunding: boolean; rows: MovementRow[] }
  /** A wholesaler without movements: balance, funding form and the empty view (no retry). */
  | { kind: 'emptyWithFunding' };

export interface MovementRow {
  id: string;
  debit: boolean;
  /** Translation key of what the movement was for. */
  caseKey: string;
  date: string;
  /** The status as a translation key, or else the order number as written. */
  middle: { key: string } | { text: string };
  /** The amount with the symbol; a debit's carries a minus sign. */
  amount: string;
}

/** The sign of money taken out of the wallet. */
export const MINUS_SIGN = '\u2212';

const lowerKey = (text: string | null): string => (text ?? '').toLowerCase();

/** The first 10 characters of a timestamp ("yyyy-MM-dd"); a shorter text whole. */
export const dateOf = (timestamp: string | null): string => (timestamp ?? '').slice(0, 10);

export function movementRow(movement: Wallet, index: number, currencySymbol: string): MovementRow {
  const debit = movement.transactionType === 'Debit';
  return {
    id: `${movement.id ?? 'x'}-${index}`,
    debit,
    caseKey: lowerKey(movement.transactionTypeCase),
    date: dateOf(movement.createdAt),
    middle: movement.status !== null ? { key: lowerKey(movement.status) } : { text: movement.orderNo ?? '' },
    amount: `${debit ? MINUS_SIGN : ''}${movement.amount ?? ''} ${currencySymbol}`,
  };
}

/**
 * The wallet screen's state: the stored role and symbol, the amount to fund, what the content
 * lists, and the funding request.
 */
export class WalletPageModel {
  amount = '';
  currencySymbol = '';
  role = '';
  /** False until the stored role and symbol are read; the content waits for them. */
  loaded = false;

  constructor(
    readonly wallet: WalletHistory,
    private readonly profile: ProfileReloader,
    private readonly services: WalletPageServices = deviceServices,
  ) {
    makeAutoObservable<this, 'profile' | 'services'>(this, { wallet: false, profile: false, services: false });
  }

  /** Customers ("general") have no balance or funding; every other role, an empty one included, has. */
  get withFunding(): boolean {
    return this.role !== 'general';
  }

  get content(): WalletContent {
    const list = this.wallet.walletList;
    if (list.length === 0) return this.withFunding ? { kind: 'emptyWithFunding' } : { kind: 'noHistory' };
    return {
      kind: 'history',
      withFunding: this.withFunding,
      rows: list.map((movement, index) => movementRow(movement, index, this.currencySymbol)),
    };
  }

  /** The screen opened: read the stored symbol and role, then load the history with the spinner. */
  async open(): Promise<void> {
    const [symbol, role] = await Promise.all([getStringPrefs('SYMBOL'), getStringPrefs('ROLE')]);
    runInAction(() => {
      this.currencySymbol = symbol;
      this.role = role;
      this.loaded = true;
    });
  }

  /** The amount in ASCII digits with one decimal point, whatever the keyboard typed. */
  setAmount(text: string): void {
    this.amount = typedNumber(text, 'amount');
  }

  /** Pull-to-refresh: history and profile, both without the loading view. */
  refresh(): void {
    this.wallet.getData(false);
    void this.profile.getData(false);
  }

  retry(): void {
    this.wallet.getData(true);
  }

  /**
   * "uploadFunds": the typed amount as it is; a 201 clears it and reloads balance and history. A
   * refusal shows the backend's "message", like every other refusal ("somethingWrong" without one).
   */
  async fund(): Promise<ActionResult | undefined> {
    if (this.amount === '') {
      void this.services.toast('pleaseEnterYourFundAmount');
      return undefined;
    }
    const amount = this.amount;
    const result = await runSingleAction({
      send: () => this.services.addMoney(amount),
      toastFor: (answer) => (answer.status === 201 ? answer.message : (answer.message ?? 'somethingWrong')),
    });
    if (result.kind === 'answered' && result.answer.status === 201) {
      runInAction(() => (this.amount = ''));
      void this.profile.getData(false);
      this.wallet.getData(true);
    }
    return result;
  }
}
