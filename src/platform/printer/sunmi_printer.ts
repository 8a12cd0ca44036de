import {
  AlignmentModeEnum,
  PrinterStatusEnum,
  SunmiPrinter,
  type SunmiPrinterPlugin,
} from '@kduma-autoid/capacitor-sunmi-printer';
import type { PosPrinter, PrinterAlignment, ReceiptBitmap } from './pos_printer';
import { PrinterFault, type PrinterFaultReason } from './printer_fault';

const ALIGNMENT: Record<PrinterAlignment, AlignmentModeEnum> = {
  left: AlignmentModeEnum.LEFT,
  center: AlignmentModeEnum.CENTER,
  right: AlignmentModeEnum.RIGHT,
};

/**
 * What each printer state means for a receipt. "Unknown" is what terminals that cannot report
 * their state answer: like a state this list does not know, it stops nothing, and a call that
 * fails there still counts as an error.
 */
const STATE_FAULTS: Record<PrinterStatusEnum, PrinterFaultReason | null> = {
  [PrinterStatusEnum.NORMAL_OPERATION]: null,
  [PrinterStatusEnum.CUTTER_RECOVERED]: null,
  [PrinterStatusEnum.UNKNOWN]: null,
  [PrinterStatusEnum.OUT_OF_PAPER]: 'no-paper',
  [PrinterStatusEnum.UNDER_PREPARATION]: 'busy',
  [PrinterStatusEnum.ABNORMAL_COMMUNICATION]: 'error',
  [PrinterStatusEnum.OVERHEATED]: 'error',
  [PrinterStatusEnum.COVER_IS_OPEN]: 'error',
  [PrinterStatusEnum.CUTTER_ERROR]: 'error',
  [PrinterStatusEnum.BLACK_MARK_NOT_DETECTED]: 'error',
  [PrinterStatusEnum.PRINTER_NOT_DETECTED]: 'error',
  [PrinterStatusEnum.FIRMWARE_UPDATE_FAILED]: 'error',
};

/** The fault of a reported state; none while the printer can print. */
export function sunmiFaultOf(status: string): PrinterFaultReason | null {
  return STATE_FAULTS[status as PrinterStatusEnum] ?? null;
}

/** The plugin calls the receipt makes. */
export type SunmiPrinterCalls = Pick<
  SunmiPrinterPlugin,
  | 'bindService'
  | 'printerInit'
  | 'updatePrinterState'
  | 'setAlignment'
  | 'setFontSize'
  | 'sendRAWData'
  | 'printText'
  | 'printBitmap'
  | 'cutPaper'
>;

/**
 * The printer of a Sunmi terminal through its print service. The service takes text even
 * without paper, so each call that prints asks for the printer's state first; a call the
 * service refuses fails with the reason its state then gives.
 */
export class SunmiPosPrinter implements PosPrinter {
  readonly paperWidth = 384;

  constructor(private readonly plugin: SunmiPrinterCalls = SunmiPrinter) {}

  async bindService(): Promise<void> {
    await this.plugin.bindService();
  }

  async printerInit(): Promise<boolean> {
    try {
      await this.plugin.printerInit();
      return true;
    } catch {
      return false;
    }
  }

  setAlignment(alignment: PrinterAlignment): Promise<void> {
    return this.guarded(() => this.plugin.setAlignment({ alignment: ALIGNMENT[alignment] }));
  }

  setFontSize(size: number): Promise<void> {
    return this.guarded(() => this.plugin.setFontSize({ size }));
  }

  sendRawData(bytes: readonly number[]): Promise<void> {
    return this.guarded(() => this.plugin.sendRAWData({ data: String.fromCharCode(...bytes) }));
  }

  printText(text: string): Promise<void> {
    return this.printing(() => this.plugin.printText({ text: `${text}\n` }));
  }

  printBitmap(bitmap: ReceiptBitmap): Promise<void> {
    return this.printing(() => this.plugin.printBitmap({ bitmap: bitmap.pngBase64 }));
  }

  cutPaper(): Promise<void> {
    return this.printing(() => this.plugin.cutPaper());
  }

  private async printing(call: () => Promise<void>): Promise<void> {
    const fault = await this.stateFault();
    if (fault !== null) throw new PrinterFault(fault);
    await this.guarded(call);
  }

  private async guarded(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      throw new PrinterFault((await this.stateFault()) ?? 'error');
    }
  }

  /** The fault the printer reports now; none when it reports none or cannot tell. */
  private async stateFault(): Promise<PrinterFaultReason | null> {
    try {
      const { status } = await this.plugin.updatePrinterState();
      return sunmiFaultOf(status);
    } catch {
      return null;
    }
  }
}
