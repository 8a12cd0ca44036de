/*
 * Runs the reprint queue together with the real printing service over an in-memory store and a
 * fake terminal. A test sets the terminal's fault or readiness, prints, then checks the outcome,
 * the toasts, the paper and what the store holds. A restart is played by building a second queue
 * over the same store, which has to be loaded before its entries show. Toasts from the queue and
 * from the service land in one list, so their order and number can be checked together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { PosPrinter } from '../../platform/printer/pos_printer';
import { PrinterFault, type PrinterFaultReason } from '../../platform/printer/printer_fault';
import { PosPrintingOptions } from './pos_printing_options';
import { CASH_RECEIPT, PosPrintingService } from './pos_printing_service';
import { REPRINT_QUEUE_KEY, ReprintQueue, type Receipt } from './reprint_queue';

/** A terminal whose printer fails with `fault` while it is set, and keeps the Latin text it printed. */
function terminal() {
  // Shared by reference, so a test can change the fault or readiness between two prints on the
  // same terminal. `asked` counts how often the options dialog was opened.
  const state: { fault: PrinterFaultReason | null; ready: boolean; paper: string[]; asked: number } = {
    fault: null,
    ready: true,
    paper: [],
    asked: 0,
  };
  // Text, bitmaps and the cut go through here. The fault is checked before anything is added, so a
  // failing terminal leaves no trace on the paper.
  const ink = async (text: string) => {
    if (state.fault !== null) throw new PrinterFault(state.fault);
    state.paper.push(text);
  };
  const printer: PosPrinter = {
    paperWidth: 384,
    bindService: async () => {},
    printerInit: async () => state.ready,
    setAlignment: async () => {},
    setFontSize: async () => {},
    sendRawData: async () => {},
    printText: ink,
    // Brackets tell a line printed as a picture from one sent as characters.
    printBitmap: (bitmap) => ink(`[${bitmap.text}]`),
    cutPaper: () => ink('CUT'),
  };
  return { state, printer };
}

/**
 * Distinctive values, so a reprint that lost the kept options would show on the paper.
 */
const chosen = new PosPrintingOptions(true, true, 'Call before noon', 'SHUKRAN', '=');

/** A queue over `store` on that terminal, as the app builds it after a (re)start. */
function queueOn(store: MemoryPreferenceStore, device: ReturnType<typeof terminal>, toasts: string[] = []) {
  // Nothing but the store and the terminal is shared between two of these queues; the entries in
  // memory start empty.
  return new ReprintQueue({
    store,
    print: (receipt, options) =>
      new PosPrintingService({
        printer: device.printer,
        // Counts the question, then answers it with the chosen options.
        confirm: async () => (device.state.asked++, chosen),
        toast: (text) => toasts.push(text),
        alert: (title) => toasts.push(title),
      }).printReceipt(receipt.details, {
        heading: receipt.heading,
        options: options ?? undefined,
      }),
    toast: (key) => toasts.push(key),
    // The clock stands still, so the time part of the ids is the same and the queue's counter
    // alone tells them apart: the first ends in -1, the second in -2.
    now: () => new Date('2024-03-05T12:07:00Z'),
  });
}

/**
 * Includes a block whose text is null, which has to survive being stored as JSON.
 */
const receipt: Receipt = {
  kind: 'order',
  label: 'A-1001',
  heading: CASH_RECEIPT,
  details: new Map([
    ['mainDetails', 'Corner Shop\nPUBG 60 UC'],
    ['playerDetails', null],
    ['other', 'Price : 5 - ILS\nQuantity : 2\n\nTotal : 10.0 - ILS'],
  ]),
};

describe('the reprint queue', () => {
  it('keeps a receipt that failed, across a restart, and prints it later with the options chosen', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const toasts: string[] = [];
    device.state.fault = 'no-paper';
    const outcome = await queueOn(store, device, toasts).print(receipt);
    // A partial match, since the outcome also carries the options and whether the user was already
    // told.
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'no-paper' });
    expect(toasts).toEqual(['printerFaultNoPaper']);
    expect(device.state.paper).toEqual([]);

    // A new start: a new queue over the same store still holds it.
    device.state.fault = null;
    const restarted = queueOn(store, device);
    await restarted.load();
    expect(restarted.entries).toHaveLength(1);
    const [kept] = restarted.entries;
    expect(kept).toMatchObject({
      reason: 'no-paper',
      receipt: { kind: 'order', label: 'A-1001', heading: CASH_RECEIPT },
    });
    // Compared as lists of pairs because the blocks print in insertion order, and comparing two
    // Maps would not check that order.
    expect([...(kept!.receipt.details ?? new Map()).entries()]).toEqual([...receipt.details!.entries()]);

    // The kept options are passed back to the service, which is why the count of questions below
    // is still the one from the first attempt.
    expect(await restarted.reprint(kept!.id)).toEqual({ kind: 'printed' });
    // Printed without asking again, with the notes, footer and line of the first attempt.
    expect(device.state.asked).toBe(1);
    expect(device.state.paper.slice(0, 2)).toEqual(['CORVANTA', CASH_RECEIPT]);
    expect(device.state.paper).toContain('Merchant Notes\nCall before noon');
    expect(device.state.paper).toContain('SHUKRAN');
    expect(device.state.paper.slice(-2)).toEqual(['='.repeat(31), 'CUT']);
    expect(restarted.entries).toEqual([]);
    // Removing the last entry writes an empty list; the key itself stays in the store.
    expect(JSON.parse((await store.get(REPRINT_QUEUE_KEY))!)).toEqual([]);
  });

  it('keeps a receipt that fails again, with the new reason, and tells it', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const toasts: string[] = [];
    const queue = queueOn(store, device, toasts);
    device.state.fault = 'busy';
    await queue.print(receipt);
    // A different fault from the first, so the stored reason shows that the entry was updated.
    device.state.fault = 'error';
    const id = queue.entries[0]!.id;
    expect(await queue.reprint(id)).toMatchObject({ kind: 'failed', reason: 'error' });
    expect(toasts).toEqual(['printerFaultBusy', 'printerFaultError']);
    const reloaded = queueOn(store, device);
    await reloaded.load();
    // The entry is replaced in place under its old id, so a second failure neither adds a row nor
    // changes which one a button refers to.
    expect(reloaded.entries.map((entry) => [entry.id, entry.reason])).toEqual([[id, 'error']]);
  });

  it('keeps a receipt whose printer was not ready, under the toast already shown; its reprint asks for the options', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const toasts: string[] = [];
    const queue = queueOn(store, device, toasts);
    device.state.ready = false;
    await queue.print(receipt);
    // The service has already told the user and marks the outcome as told, so the queue adds no
    // toast of its own.
    expect(toasts).toEqual(['Printer is not connected']);
    // The print ended before the dialog opened, so there are no options to keep. With null stored,
    // the reprint opens the dialog, and `asked` goes from 0 to 1.
    expect(queue.entries).toMatchObject([{ reason: 'error', options: null }]);
    expect(device.state.asked).toBe(0);

    device.state.ready = true;
    expect(await queue.reprint(queue.entries[0]!.id)).toEqual({ kind: 'printed' });
    expect(device.state.asked).toBe(1);
    expect(queue.entries).toEqual([]);
  });

  it('keeps nothing for a receipt that printed or whose dialog was dismissed', async () => {
    const store = new MemoryPreferenceStore();
    const queue = queueOn(store, terminal());
    await queue.print(receipt);
    // Null rather than an empty list: the queue writes to the store only after a failure or a
    // successful reprint.
    expect(await store.get(REPRINT_QUEUE_KEY)).toBeNull();
    const dismissed = new ReprintQueue({
      store,
      // A dismissed dialog is neither printed nor failed, so the queue leaves the store alone.
      print: async () => ({ kind: 'discarded' }),
      toast: () => {},
      now: () => new Date(),
    });
    await dismissed.print(receipt);
    expect(await store.get(REPRINT_QUEUE_KEY)).toBeNull();
  });

  it('reads past damaged entries, and two failures at once are both kept', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const first = queueOn(store, device);
    device.state.fault = 'no-paper';
    // Both failures want to add to the stored list. The queue chains its changes, so the second
    // reads what the first wrote; unchained, both could read an empty list and one receipt would
    // be lost.
    await Promise.all([first.print(receipt), first.print({ ...receipt, label: 'A-1002' })]);
    const stored = JSON.parse((await store.get(REPRINT_QUEUE_KEY))!) as unknown[];
    // The object's id is a number and the last item is no object, so both are dropped while the
    // good entries around them keep their order.
    await store.set(REPRINT_QUEUE_KEY, JSON.stringify([{ id: 7 }, ...stored, 'junk']));
    const reloaded = queueOn(store, device);
    await reloaded.load();
    expect(reloaded.entries.map((entry) => entry.receipt.label)).toEqual(['A-1001', 'A-1002']);
    // Text that does not parse reads as an empty queue instead of throwing.
    await store.set(REPRINT_QUEUE_KEY, 'not json');
    await reloaded.load();
    expect(reloaded.entries).toEqual([]);
  });

  it('tells a store that cannot be written, and the receipt stays', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const toasts: string[] = [];
    const queue = queueOn(store, device, toasts);
    device.state.fault = 'no-paper';
    await queue.print(receipt);
    device.state.fault = null;
    // Bound to the store so that the real method still works when it is put back below.
    const set = store.set.bind(store);
    store.set = () => Promise.reject(new Error('quota exceeded'));
    // The printing itself succeeds here; what fails is the write that would take the entry out, so
    // the answer is null, not printed.
    expect(await queue.reprint(queue.entries[0]!.id)).toBeNull();
    expect(toasts.at(-1)).toBe('somethingWentWrong');
    store.set = set;
    // Reads the store again, so the length below reflects what is stored and not just the list in
    // memory.
    await queue.load();
    expect(queue.entries).toHaveLength(1);
  });

  it('prints one kept receipt at a time', async () => {
    const store = new MemoryPreferenceStore();
    const device = terminal();
    const toasts: string[] = [];
    const queue = queueOn(store, device, toasts);
    device.state.fault = 'no-paper';
    await queue.print(receipt);
    device.state.fault = null;
    const id = queue.entries[0]!.id;
    // The first call sets printingId before its first await, so the second, started in the same
    // turn, finds it set and gives up at once.
    const [first, second] = await Promise.all([queue.reprint(id), queue.reprint(id)]);
    expect(first).toEqual({ kind: 'printed' });
    expect(second).toBeNull();
    expect(toasts.at(-1)).toBe('Another task in progress , please wait :)');
    // A finished receipt ends with one cut, so a single CUT means it was printed once.
    expect(device.state.paper.filter((line) => line === 'CUT')).toHaveLength(1);
  });
});
