import { makeAutoObservable, runInAction } from 'mobx';
import { getStringPrefs } from '../../utils/prefs';

const FALLBACK_SYMBOL = '₪';

/** The side of the pill the currency button sits on; the picture takes the other end. */
export type PillSide = 'left' | 'right';

/** English puts the currency button on the left; every other locale on the right. */
export function currencySide(locale: string): PillSide {
  return locale.includes('en') ? 'left' : 'right';
}

/** The balance pill's own state: open or closed, and the stored currency symbol. */
export class BalanceWidgetModel {
  expanded = false;
  /** "SYMBOL" as stored, read once when the pill is created; empty until read. */
  currencySymbol = '';

  constructor() {
    makeAutoObservable(this);
  }

  get symbolText(): string {
    return this.currencySymbol === '' ? FALLBACK_SYMBOL : this.currencySymbol;
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  async readSymbol(): Promise<void> {
    const symbol = await getStringPrefs('SYMBOL');
    runInAction(() => (this.currencySymbol = symbol));
  }
}
