import type { PosPrinter, PrinterAlignment, ReceiptBitmap } from './pos_printer';
import { isPrinterFaultReason, PrinterFault, type PrinterFaultReason } from './printer_fault';
import './simulated_paper.css';

/** One call the receipt made, as the simulated printer recorded it. */
export interface PrinterCall {
  method: keyof Omit<PosPrinter, 'paperWidth'>;
  args: unknown[];
}

const DEFAULT_SIZE = 24;
/** The strip is shown at half the printer's dots. */
const SCALE = 0.5;
/** A printer character is half its size wide; a monospace glyph about 0.6 of its size. */
const GLYPH_FIT = 0.5 / 0.6;
const BOLD_ON = [27, 69, 1];

/** While the page's localStorage holds a reason ("no-paper", "error", "busy") here, every print fails. */
export const SIMULATED_FAULT_KEY = 'corvanta.simulatedPrinterFault';

function simulatedFault(): PrinterFaultReason | null {
  const value = typeof localStorage === 'undefined' ? null : localStorage.getItem(SIMULATED_FAULT_KEY);
  return isPrinterFaultReason(value) ? value : null;
}

declare global {
  interface Window {
    /** The simulated printer's call log, for people and tests looking at a web build. */
    corvantaPrinterCalls?: PrinterCall[];
  }
}

/**
 * The web build's stand-in for a terminal's printer: it records every call and prints onto a
 * paper strip on screen, in the printer's styles, so a person (or a test) can read the receipt.
 */
export class SimulatedPosPrinter implements PosPrinter {
  readonly paperWidth = 384;
  readonly calls: PrinterCall[] = [];
  private alignment: PrinterAlignment = 'left';
  private size = DEFAULT_SIZE;
  private bold = false;
  private paper: HTMLElement | null = null;

  constructor(private readonly ready = true) {
    if (typeof window !== 'undefined') window.corvantaPrinterCalls = this.calls;
  }

  private record(method: PrinterCall['method'], ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** A call that puts ink on paper fails, and prints nothing, while a fault is set. */
  private failIfFaulted(): void {
    const fault = simulatedFault();
    if (fault !== null) throw new PrinterFault(fault);
  }

  async bindService(): Promise<void> {
    this.record('bindService');
  }

  async printerInit(): Promise<boolean> {
    this.record('printerInit');
    this.alignment = 'left';
    this.size = DEFAULT_SIZE;
    this.bold = false;
    return this.ready;
  }

  async setAlignment(alignment: PrinterAlignment): Promise<void> {
    this.record('setAlignment', alignment);
    this.alignment = alignment;
  }

  async setFontSize(size: number): Promise<void> {
    this.record('setFontSize', size);
    this.size = size;
  }

  async sendRawData(bytes: readonly number[]): Promise<void> {
    this.record('sendRawData', [...bytes]);
    if (bytes.join(',') === BOLD_ON.join(',')) this.bold = true;
  }

  async printText(text: string): Promise<void> {
    this.record('printText', text);
    this.failIfFaulted();
    const line = document.createElement('div');
    line.className = 'paper-line';
    line.textContent = text;
    line.style.textAlign = this.alignment;
    line.style.fontSize = `${this.size * SCALE * GLYPH_FIT}px`;
    line.style.fontWeight = this.bold ? '700' : '400';
    this.strip().append(line);
  }

  async printBitmap(bitmap: ReceiptBitmap): Promise<void> {
    this.record('printBitmap', { width: bitmap.width, height: bitmap.height, text: bitmap.text });
    this.failIfFaulted();
    const image = document.createElement('img');
    image.className = 'paper-bitmap';
    image.src = `data:image/png;base64,${bitmap.pngBase64}`;
    image.alt = bitmap.text;
    image.width = bitmap.width * SCALE;
    this.strip().append(image);
  }

  async cutPaper(): Promise<void> {
    this.record('cutPaper');
    this.failIfFaulted();
    const cut = document.createElement('div');
    cut.className = 'paper-cut';
    cut.setAttribute('aria-label', 'cut');
    this.strip().append(cut);
    this.paper = null;
  }

  /** The strip being printed on; a new receipt starts a new strip in the paper tray. */
  private strip(): HTMLElement {
    if (this.paper?.isConnected) return this.paper;
    const tray = document.createElement('section');
    tray.className = 'simulated-paper-tray';
    tray.setAttribute('role', 'dialog');
    tray.setAttribute('aria-label', 'Printed receipt');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'simulated-paper-close';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close receipt');
    close.addEventListener('click', () => tray.remove());
    const strip = document.createElement('div');
    strip.className = 'simulated-paper';
    strip.style.width = `${this.paperWidth * SCALE}px`;
    tray.append(close, strip);
    document.querySelectorAll('.simulated-paper-tray').forEach((old) => old.remove());
    document.body.append(tray);
    this.paper = strip;
    return strip;
  }
}
