import { DateTimeExt } from '../../core/extensions/date_time_ext';

export const DEFAULT_FOOTER = 'THANK YOU 👌';

/** What the options dialog gives: whether to print, and how. */
export class PosPrintingOptions {
  constructor(
    readonly confirmed: boolean,
    readonly centerDetails: boolean,
    readonly merchantNotes: string | null,
    readonly footerText: string,
    /** Its first character draws the closing separator. */
    readonly lineChar: string,
  ) {}

  /** The dialog closed without "ok". */
  static discarded(): PosPrintingOptions {
    return new PosPrintingOptions(false, false, null, DEFAULT_FOOTER, '-');
  }

  get hasMerchantNotes(): boolean {
    return this.merchantNotes !== null && this.merchantNotes !== '';
  }

  /** Now, as the receipt prints it; read afresh each time. */
  get date(): string {
    return DateTimeExt.orderDateFormat(new Date());
  }
}
