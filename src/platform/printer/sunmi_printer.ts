/*
 * Translates the receipt's printer calls into calls of the Sunmi plugin. The service has to be
 * bound before the other calls can reach the printer, and printerInit then tells whether it is
 * ready.
 */
import { AlignmentModeEnum, SunmiPrinter } from '@kduma-autoid/capacitor-sunmi-printer';
import type { PosPrinter, PrinterAlignment, ReceiptBitmap } from './pos_printer';

const ALIGNMENT: Record<PrinterAlignment, AlignmentModeEnum> = {
  left: AlignmentModeEnum.LEFT,
  center: AlignmentModeEnum.CENTER,
  right: AlignmentModeEnum.RIGHT,
};

/** The printer of a Sunmi terminal through its print service. */
export class SunmiPosPrinter implements PosPrinter {
  readonly paperWidth = 384;

  async bindService(): Promise<void> {
    await SunmiPrinter.bindService();
  }

  async printerInit(): Promise<boolean> {
    // A failure becomes false here, whereas errors in the other methods reach the caller as
    // rejections.
    try {
      await SunmiPrinter.printerInit();
      return true;
    } catch {
      return false;
    }
  }

  async setAlignment(alignment: PrinterAlignment): Promise<void> {
    await SunmiPrinter.setAlignment({ alignment: ALIGNMENT[alignment] });
  }

  async setFontSize(size: number): Promise<void> {
    await SunmiPrinter.setFontSize({ size });
  }

  async sendRawData(bytes: readonly number[]): Promise<void> {
    // Each number becomes the character with that code, so [27, 69, 1] is sent as a
    // three-character string.
    await SunmiPrinter.sendRAWData({ data: String.fromCharCode(...bytes) });
  }

  async printText(text: string): Promise<void> {
    // The added newline keeps the interface's promise of a line break: "Total" goes out as "Total"
    // plus "\n".
    await SunmiPrinter.printText({ text: `${text}\n` });
  }

  async printBitmap(bitmap: ReceiptBitmap): Promise<void> {
    await SunmiPrinter.printBitmap({ bitmap: bitmap.pngBase64 });
  }

  async cutPaper(): Promise<void> {
    await SunmiPrinter.cutPaper();
  }
}
