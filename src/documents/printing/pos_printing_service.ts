import type { PosPrinter } from '../../platform/printer/pos_printer';
import { PrinterFault, type PrinterFaultReason } from '../../platform/printer/printer_fault';
import { drawLineBitmap, holdsArabic, type LineStyle } from '../../platform/printer/receipt_bitmap';
import { directedLine, withoutIsolates } from '../../core/localization/text_direction';
import { PosPrintingOptions } from './pos_printing_options';
import type { ReceiptDetails } from './receipt_details';

/** Font sizes of the printer service, in points. */
export const FontSize = { extraLarge: 42, large: 36, medium: 24, small: 18, extraSmall: 14 } as const;

/** ESC E 1: bold from here on. */
const BOLD_ON = [27, 69, 1] as const;
const SEPARATOR_LENGTH = 31;

export interface PrintStyle {
  alignment?: 'center';
  size?: number;
  bold?: boolean;
}

export type LineDrawer = typeof drawLineBitmap;

/** The printing unit: each print applies its style, prints, and resets the printer to its defaults. */
export class _Printer {
  constructor(
    private readonly printer: PosPrinter,
    private readonly drawLine: LineDrawer = drawLineBitmap,
  ) {}

  printTitle(text: string, size: number = FontSize.extraLarge): Promise<void> {
    return this._print(text, { alignment: 'center', bold: true, size });
  }

  printContent(text: string, centerDetails: boolean): Promise<void> {
    return this._print(text, centerDetails ? { alignment: 'center' } : {});
  }

  printStyle(text: string, style: PrintStyle): Promise<void> {
    return this._print(text, style);
  }

  async _print(text: string, style: PrintStyle): Promise<void> {
    if (style.alignment) await this.printer.setAlignment(style.alignment);
    if (style.size !== undefined) await this.printer.setFontSize(style.size);
    if (style.bold) await this.printer.sendRawData(BOLD_ON);
    await this.emit(text, style);
    await this.printer.printerInit();
  }

  /**
   * Latin text goes as characters; each line holding Arabic goes as a picture of its runs, laid
   * out in their order on paper.
   */
  private async emit(text: string, style: PrintStyle): Promise<void> {
    if (!holdsArabic(text)) {
      await this.printer.printText(withoutIsolates(text));
      return;
    }
    const lineStyle: LineStyle = {
      width: this.printer.paperWidth,
      fontSize: style.size ?? FontSize.medium,
      bold: style.bold ?? false,
      alignment: style.alignment ?? null,
    };
    for (const line of text.split('\n')) {
      if (holdsArabic(line)) await this.printer.printBitmap(await this.drawLine(directedLine(line), lineStyle));
      else await this.printer.printText(withoutIsolates(line));
    }
  }

  printLine(char = '-'): Promise<void> {
    return this._print((char[0] ?? '-').repeat(SEPARATOR_LENGTH), { size: FontSize.medium });
  }

  async footer(text: string): Promise<void> {
    await this.printTitle('\n\n', FontSize.extraLarge);
    await this.printTitle(text, FontSize.medium);
    await this.printTitle('\n\n', FontSize.extraLarge);
  }

  cut(): Promise<void> {
    return this.printer.cutPaper();
  }
}

export interface PosPrintingDeps {
  printer: PosPrinter;
  confirm: () => Promise<PosPrintingOptions>;
  toast: (text: string) => void;
  alert: (title: string, message: string) => void;
  drawLine?: LineDrawer;
}

/** The title under the store's name on an order's receipt. */
export const CASH_RECEIPT = 'CASH RECEIPT';

/** How one receipt is printed: its title, and the options when they were chosen before. */
export interface ReceiptRun {
  heading?: string;
  /** Given, the receipt prints with these and the options dialog does not show. */
  options?: PosPrintingOptions;
}

/**
 * How a receipt went. A failed one carries why, the options it was printing with (none when it
 * failed before they were chosen), and whether the user was told already.
 */
export type PrintOutcome =
  | { kind: 'printed' }
  | { kind: 'discarded' }
  | { kind: 'failed'; reason: PrinterFaultReason; options: PosPrintingOptions | null; told: boolean };

/** One cash receipt on the terminal's printer. */
export class PosPrintingService {
  constructor(private readonly deps: PosPrintingDeps) {}

  /**
   * Prints one receipt and never throws. A printer that is not ready is told by a toast, an
   * unexpected error half-way by an alert; a fault the printer reports is left to the caller
   * to tell. What is printed stays on paper.
   */
  async printReceipt(details: ReceiptDetails | null, run: ReceiptRun = {}): Promise<PrintOutcome> {
    const { printer } = this.deps;
    let options = run.options ?? null;
    try {
      await printer.bindService();
      if ((await printer.printerInit()) !== true) {
        this.deps.toast('Printer is not connected');
        return { kind: 'failed', reason: 'error', options, told: true };
      }
      options ??= await this._readConfirmResult();
      if (!options.confirmed) {
        this.deps.toast('Discard printing');
        return { kind: 'discarded' };
      }
      await this._receipt(details, run.heading ?? CASH_RECEIPT, options);
      return { kind: 'printed' };
    } catch (error) {
      if (error instanceof PrinterFault) return { kind: 'failed', reason: error.reason, options, told: false };
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.deps.alert('Alert', `${String(error)}\n ${stack}`);
      return { kind: 'failed', reason: 'error', options, told: true };
    }
  }

  _readConfirmResult(): Promise<PosPrintingOptions> {
    return this.deps.confirm();
  }

  /** The receipt itself, once the printer is ready and the options are known. */
  private async _receipt(details: ReceiptDetails | null, heading: string, options: PosPrintingOptions): Promise<void> {
    const { printer } = this.deps;
    const unit = new _Printer(printer, this.deps.drawLine);
    // These two go out without waiting (the printer takes calls in order); a failure of theirs
    // is taken up at the end.
    const settings = Promise.all([printer.setAlignment('center'), printer.setFontSize(FontSize.medium)]);
    settings.catch(() => undefined);
    await unit.printTitle('CORVANTA', FontSize.extraLarge);
    await unit.printTitle(heading, FontSize.large);
    await unit.printTitle(options.date, FontSize.medium);
    for (const text of details?.values() ?? []) {
      if (text === null || text === undefined) continue;
      await unit.printLine();
      await unit.printContent(String(text), options.centerDetails);
    }
    if (options.hasMerchantNotes)
      await unit.printContent(`Merchant Notes\n${options.merchantNotes}`, options.centerDetails);
    await unit.footer(options.footerText);
    await unit.printLine(options.lineChar);
    await unit.cut();
    await settings;
  }
}
