/** Why the printer did not print: out of paper, a fault of the printer, or busy with something else. */
export type PrinterFaultReason = 'no-paper' | 'error' | 'busy';

export const PRINTER_FAULT_REASONS: readonly PrinterFaultReason[] = ['no-paper', 'error', 'busy'];

export function isPrinterFaultReason(value: unknown): value is PrinterFaultReason {
  return PRINTER_FAULT_REASONS.includes(value as PrinterFaultReason);
}

/** A printer call that failed for a reason the user can act on. */
export class PrinterFault extends Error {
  constructor(readonly reason: PrinterFaultReason) {
    super(`The printer failed: ${reason}`);
    this.name = 'PrinterFault';
  }
}
