import { makeAutoObservable, runInAction } from 'mobx';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { isPrinterFaultReason, type PrinterFaultReason } from '../../platform/printer/printer_fault';
import { Logger } from '../../core/utils/logger';
import { PosPrintingOptions } from './pos_printing_options';
import type { PrintOutcome } from './pos_printing_service';
import type { ReceiptDetails } from './receipt_details';

/** One receipt to print: an order's or the day's, the title under the store's name, its blocks. */
export interface Receipt {
  kind: 'order' | 'day';
  /** How the reprint list names it: the order number, or the day. */
  label: string;
  heading: string;
  details: ReceiptDetails | null;
}

/** A receipt that failed to print, as the queue keeps it. */
export interface QueuedReceipt {
  id: string;
  receipt: Receipt;
  /** The options it was printed with; none when it failed before they were chosen. */
  options: PosPrintingOptions | null;
  reason: PrinterFaultReason;
  /** When it last failed, as an ISO timestamp. */
  failedAt: string;
}

/** The toast that tells why a receipt did not print and that it waits to be reprinted. */
export const FAULT_TOASTS: Readonly<Record<PrinterFaultReason, string>> = {
  'no-paper': 'printerFaultNoPaper',
  error: 'printerFaultError',
  busy: 'printerFaultBusy',
};

/** The preference key the queue lives under, so it outlives a restart. */
export const REPRINT_QUEUE_KEY = 'REPRINTQUEUE';

export interface ReprintQueueDeps {
  store: Pick<PreferenceStore, 'get' | 'set'>;
  /** Prints a receipt; without options the options dialog asks for them. */
  print: (receipt: Receipt, options: PosPrintingOptions | null) => Promise<PrintOutcome>;
  toast: (key: string) => void;
  now: () => Date;
}

interface StoredReceipt {
  id: string;
  kind: Receipt['kind'];
  label: string;
  heading: string;
  blocks: Array<[string, string | null]> | null;
  options: {
    centerDetails: boolean;
    merchantNotes: string | null;
    footerText: string;
    lineChar: string;
  } | null;
  reason: PrinterFaultReason;
  failedAt: string;
}

function toStored(entry: QueuedReceipt): StoredReceipt {
  const { receipt, options } = entry;
  return {
    id: entry.id,
    kind: receipt.kind,
    label: receipt.label,
    heading: receipt.heading,
    blocks: receipt.details === null ? null : [...receipt.details.entries()],
    options:
      options === null
        ? null
        : {
            centerDetails: options.centerDetails,
            merchantNotes: options.merchantNotes,
            footerText: options.footerText,
            lineChar: options.lineChar,
          },
    reason: entry.reason,
    failedAt: entry.failedAt,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBlock = (value: unknown): value is [string, string | null] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && (value[1] === null || isText(value[1]));

/** A stored entry read back; none when it is damaged. */
function fromStored(value: unknown): QueuedReceipt | null {
  if (value === null || typeof value !== 'object') return null;
  const o = value as Record<string, unknown>;
  const { blocks, options } = o;
  if (!isText(o.id) || !isText(o.label) || !isText(o.heading) || !isText(o.failedAt)) return null;
  if ((o.kind !== 'order' && o.kind !== 'day') || !isPrinterFaultReason(o.reason)) return null;
  if (blocks !== null && !(Array.isArray(blocks) && blocks.every(isBlock))) return null;
  let restored: PosPrintingOptions | null = null;
  if (options !== null) {
    if (typeof options !== 'object') return null;
    const { centerDetails, merchantNotes, footerText, lineChar } = options as Record<string, unknown>;
    if (typeof centerDetails !== 'boolean' || !isText(footerText) || !isText(lineChar)) return null;
    if (merchantNotes !== null && !isText(merchantNotes)) return null;
    restored = new PosPrintingOptions(true, centerDetails, merchantNotes, footerText, lineChar);
  }
  return {
    id: o.id,
    receipt: {
      kind: o.kind,
      label: o.label,
      heading: o.heading,
      details: blocks === null ? null : new Map(blocks),
    },
    options: restored,
    reason: o.reason,
    failedAt: o.failedAt,
  };
}

/**
 * Receipts that failed to print (no paper, a printer error, a busy terminal), oldest first, kept
 * in the preference store until one prints. The store is the truth: every change reads it, so
 * a list read before a sign-out (which clears the store) is never written back.
 */
export class ReprintQueue {
  entries: QueuedReceipt[] = [];
  /** The entry being printed from the queue; one at a time. */
  printingId: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private ids = 0;

  constructor(private readonly deps: ReprintQueueDeps) {
    makeAutoObservable<ReprintQueue, 'deps' | 'writes' | 'ids'>(
      this,
      { deps: false, writes: false, ids: false },
      { autoBind: true },
    );
  }

  /** Reads the queue as stored. */
  async load(): Promise<void> {
    const entries = await this.read();
    runInAction(() => (this.entries = entries));
  }

  /** Prints a receipt; one that fails is kept and the user told why. */
  async print(receipt: Receipt): Promise<PrintOutcome> {
    const outcome = await this.deps.print(receipt, null);
    if (outcome.kind === 'failed') {
      const id = `${this.deps.now().getTime()}-${++this.ids}`;
      await this.change((list) => [...list, this.failed(id, receipt, outcome)]);
      if (!outcome.told) this.deps.toast(FAULT_TOASTS[outcome.reason]);
    }
    return outcome;
  }

  /**
   * Prints a kept receipt again: printed, it leaves the queue; failed again, it stays. Never
   * throws: a store that cannot be read or written is told.
   */
  async reprint(id: string): Promise<PrintOutcome | null> {
    if (this.printingId !== null) {
      this.deps.toast('Another task in progress , please wait :)');
      return null;
    }
    this.printingId = id;
    try {
      const entry = (await this.read()).find((candidate) => candidate.id === id);
      if (entry === undefined) {
        await this.load();
        return null;
      }
      const outcome = await this.deps.print(entry.receipt, entry.options);
      if (outcome.kind === 'printed') await this.change((list) => list.filter((kept) => kept.id !== id));
      if (outcome.kind === 'failed') {
        await this.change((list) =>
          list.map((kept) => (kept.id === id ? this.failed(id, entry.receipt, outcome) : kept)),
        );
        if (!outcome.told) this.deps.toast(FAULT_TOASTS[outcome.reason]);
      }
      return outcome;
    } catch (error) {
      Logger.logError(`The reprint queue failed: ${String(error)}`);
      this.deps.toast('somethingWentWrong');
      return null;
    } finally {
      runInAction(() => (this.printingId = null));
    }
  }

  private failed(id: string, receipt: Receipt, outcome: PrintOutcome & { kind: 'failed' }): QueuedReceipt {
    return {
      id,
      receipt,
      options: outcome.options,
      reason: outcome.reason,
      failedAt: this.deps.now().toISOString(),
    };
  }

  private async read(): Promise<QueuedReceipt[]> {
    const text = await this.deps.store.get(REPRINT_QUEUE_KEY);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.map(fromStored).filter((entry): entry is QueuedReceipt => entry !== null);
    } catch {
      return [];
    }
  }

  /** One change at a time, read from the store and written back, then shown. */
  private change(edit: (list: QueuedReceipt[]) => QueuedReceipt[]): Promise<void> {
    const next = this.writes.then(async () => {
      const list = edit(await this.read());
      await this.deps.store.set(REPRINT_QUEUE_KEY, JSON.stringify(list.map(toStored)));
      runInAction(() => (this.entries = list));
    });
    this.writes = next.catch(() => undefined);
    return next;
  }
}
