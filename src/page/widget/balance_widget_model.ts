import { makeAutoObservable } from 'mobx';
import { session } from '../../state/session';

const FALLBACK_SYMBOL = '₪';

/** The side of the pill the currency button sits on; the picture takes the other end. */
export type PillSide = 'left' | 'right';

/** English puts the currency button on the left; every other locale on the right. */
export function currencySide(locale: string): PillSide {
  return locale.includes('en') ? 'left' : 'right';
}

/** The balance pill's own state: open or closed, and the session's currency symbol. */
export class BalanceWidgetModel {
  expanded = false;
  /** "SYMBOL" of the session, read once when the pill is created. */
  readonly currencySymbol = session.symbol;

  constructor() {
    makeAutoObservable(this);
  }

  get symbolText(): string {
    return this.currencySymbol === '' ? FALLBACK_SYMBOL : this.currencySymbol;
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}
