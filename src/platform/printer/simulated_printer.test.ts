// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PrinterFault } from './printer_fault';
import { SIMULATED_FAULT_KEY, SimulatedPosPrinter } from './simulated_printer';

// The fault key and the paper tray belong to the page, not to a printer instance, so a reason left
// behind would make the next test's prints fail.
afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

const reasonOf = (error: unknown) => (error instanceof PrinterFault ? error.reason : String(error));

describe('the simulated printer', () => {
  it.each(['no-paper', 'error', 'busy'] as const)(
    'fails every print with "%s" while the key holds it',
    async (reason) => {
      localStorage.setItem(SIMULATED_FAULT_KEY, reason);
      const printer = new SimulatedPosPrinter();
      // Initialisation does not read the key: it returns the constructor's ready flag, so a fault
      // first shows at a print.
      expect(await printer.printerInit()).toBe(true);
      expect(await printer.printText('CORVANTA').catch(reasonOf)).toBe(reason);
      expect(await printer.cutPaper().catch(reasonOf)).toBe(reason);
      // The fault is checked before the strip is built, so a failed print leaves no empty tray.
      expect(document.querySelector('.simulated-paper-tray')).toBeNull();
    },
  );

  it('prints again once the key is gone, and ignores a value that names no reason', async () => {
    const printer = new SimulatedPosPrinter();
    localStorage.setItem(SIMULATED_FAULT_KEY, 'no-paper');
    await expect(printer.printText('lost')).rejects.toBeInstanceOf(PrinterFault);
    // "jammed" is not a listed reason, so it counts as no fault although the key is still set.
    localStorage.setItem(SIMULATED_FAULT_KEY, 'jammed');
    await printer.printText('CORVANTA');
    localStorage.removeItem(SIMULATED_FAULT_KEY);
    await printer.printText('CASH RECEIPT');
    const lines = [...document.querySelectorAll('.paper-line')].map((line) => line.textContent);
    expect(lines).toEqual(['CORVANTA', 'CASH RECEIPT']);
  });
});
