/*
 * Checks how printer states and refused plugin calls become fault reasons, without a terminal. A
 * scripted plugin, whose state answer and refusals each test chooses, is handed to the printer,
 * and its list of printed calls shows what got through. The state table is tested alone first,
 * then the state check before a print, the state lookup after a refusal, and what happens when the
 * state cannot be read.
 */
import { PrinterStatusEnum } from '@kduma-autoid/capacitor-sunmi-printer';
import { describe, expect, it } from 'vitest';
import { PrinterFault } from './printer_fault';
import { sunmiFaultOf, SunmiPosPrinter, type SunmiPrinterCalls } from './sunmi_printer';

/** A plugin that answers as scripted and writes down what reached the printer. */
function scriptedPlugin(script: { state?: PrinterStatusEnum | 'unsupported'; refuse?: boolean }) {
  const printed: string[] = [];
  // A refusal is thrown before the name is noted, so the list holds accepted calls only.
  const call = (name: string) => async () => {
    if (script.refuse) throw new Error('The print service refused');
    printed.push(name);
  };
  const plugin: SunmiPrinterCalls = {
    bindService: call('bind'),
    printerInit: call('init'),
    // A script without a state rejects just like "unsupported"; the printer takes that as no known
    // fault.
    updatePrinterState: async () => {
      if (script.state === 'unsupported' || script.state === undefined) throw new Error('Not supported');
      return { status: script.state, code: 0 };
    },
    setAlignment: call('align'),
    setFontSize: call('size'),
    sendRAWData: call('raw'),
    printText: async ({ text }) => {
      if (script.refuse) throw new Error('The print service refused');
      printed.push(`text ${text}`);
    },
    printBitmap: call('bitmap'),
    cutPaper: call('cut'),
  };
  return { plugin, printed };
}

/**
 * The prefix keeps another error from passing as a reason: a plain Error('busy') gives "not a
 * fault: Error: busy", which does not equal "busy".
 */
const reasonOf = (error: unknown) =>
  error instanceof PrinterFault ? error.reason : `not a fault: ${String(error)}`;

describe('the Sunmi failure mapping', () => {
  it.each([
    [PrinterStatusEnum.NORMAL_OPERATION, null],
    [PrinterStatusEnum.CUTTER_RECOVERED, null],
    [PrinterStatusEnum.UNKNOWN, null],
    [PrinterStatusEnum.OUT_OF_PAPER, 'no-paper'],
    [PrinterStatusEnum.UNDER_PREPARATION, 'busy'],
    [PrinterStatusEnum.OVERHEATED, 'error'],
    [PrinterStatusEnum.COVER_IS_OPEN, 'error'],
    [PrinterStatusEnum.CUTTER_ERROR, 'error'],
    [PrinterStatusEnum.ABNORMAL_COMMUNICATION, 'error'],
    [PrinterStatusEnum.PRINTER_NOT_DETECTED, 'error'],
    ['SomethingNew', null],
  ])('state %s → %s', (state, reason) => {
    expect(sunmiFaultOf(state)).toBe(reason);
  });

  it.each([
    { state: PrinterStatusEnum.OUT_OF_PAPER, reason: 'no-paper' },
    { state: PrinterStatusEnum.UNDER_PREPARATION, reason: 'busy' },
    { state: PrinterStatusEnum.COVER_IS_OPEN, reason: 'error' },
  ])('a printer reporting $state prints nothing and fails with "$reason"', async ({ state, reason }) => {
    const { plugin, printed } = scriptedPlugin({ state });
    const printer = new SunmiPosPrinter(plugin);
    // Each call catches its own rejection, so Promise.all resolves with three reasons instead of
    // rejecting at the first.
    const failures = await Promise.all([
      printer.printText('CORVANTA').catch(reasonOf),
      printer.printBitmap({ width: 384, height: 34, pngBase64: '', text: 'x' }).catch(reasonOf),
      printer.cutPaper().catch(reasonOf),
    ]);
    expect(failures).toEqual([reason, reason, reason]);
    expect(printed).toEqual([]);
  });

  it.each([
    { state: PrinterStatusEnum.UNDER_PREPARATION, reason: 'busy' },
    { state: 'unsupported' as const, reason: 'error' },
  ])(
    'a refused call fails with the state reported after it ($state → $reason)',
    async ({ state, reason }) => {
      // Style calls do not ask for the state beforehand, so the lookup here happens only after the
      // refusal. With "unsupported" that lookup fails too, and the reason falls back to "error".
      const { plugin } = scriptedPlugin({ state, refuse: true });
      const printer = new SunmiPosPrinter(plugin);
      // A refused style call counts as well as a refused print.
      expect(await printer.setFontSize(24).catch(reasonOf)).toBe(reason);
    },
  );

  it('prints on a terminal that cannot report its state, and a refused initialisation is "not ready"', async () => {
    const { plugin, printed } = scriptedPlugin({ state: 'unsupported' });
    const printer = new SunmiPosPrinter(plugin);
    await printer.printText('CORVANTA');
    // The line break is added by printText itself; the failed state lookup did not stop the print.
    expect(printed).toEqual(['text CORVANTA\n']);
    expect(await new SunmiPosPrinter(scriptedPlugin({ refuse: true }).plugin).printerInit()).toBe(false);
  });
});
