/** A monochrome picture of one receipt line, as wide as the paper. */
export interface ReceiptBitmap {
  width: number;
  height: number;
  /** PNG of black ink on white, base64 without a data-URL prefix. */
  pngBase64: string;
  /** The text the picture shows, for screen readers of the simulated paper. */
  text: string;
}

export type PrinterAlignment = 'left' | 'center' | 'right';

/** The terminal's built-in printer, in the calls the receipt makes. */
export interface PosPrinter {
  /** Dots across the paper (384 on 58 mm paper). */
  readonly paperWidth: number;
  bindService(): Promise<void>;
  /** True when the printer is ready; also resets alignment, size and bold to the defaults. */
  printerInit(): Promise<boolean>;
  setAlignment(alignment: PrinterAlignment): Promise<void>;
  setFontSize(size: number): Promise<void>;
  sendRawData(bytes: readonly number[]): Promise<void>;
  /** Prints the text followed by a line break. */
  printText(text: string): Promise<void>;
  printBitmap(bitmap: ReceiptBitmap): Promise<void>;
  cutPaper(): Promise<void>;
}

let installed: PosPrinter | undefined;

/** Start-up installs the terminal's printer (the simulated one on the web build). */
export function installPosPrinter(printer: PosPrinter): void {
  installed = printer;
}

/** The installed printer. */
export function posPrinter(): PosPrinter {
  if (!installed) throw new Error('No POS printer installed: call installPosPrinter at start-up');
  return installed;
}
