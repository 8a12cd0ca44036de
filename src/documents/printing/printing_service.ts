import { overlayPresenter } from '../../core/presentation/overlays';
import { tr } from '../../core/localization/translations';
import { posPrinter } from '../../platform/printer/pos_printer';
import { describeFailure, Logger } from '../../core/utils/logger';
import { showConfirmPrintingAlert } from './confirm_print_alert';
import { PosDetector } from '../../platform/device/pos_detector';
import { PosPrintingService } from './pos_printing_service';
import { ReprintQueue, type Receipt } from './reprint_queue';
import { reprintQueueStore } from './reprint_store';

function toast(text: string): void {
  void overlayPresenter()?.toast(tr(text));
}

function alert(title: string, message: string): void {
  void overlayPresenter()?.dialog({
    header: title,
    message,
    dismissible: true,
    buttons: [{ text: tr('ok'), role: 'cancel' }],
  });
}

let queue: { store: object; queue: ReprintQueue } | undefined;

/** The receipts waiting to be printed again, printed on the terminal's printer. */
export function reprintQueue(): ReprintQueue {
  const store = reprintQueueStore();
  // A store installed anew (a start, a test) gets a queue of its own.
  if (queue?.store === store) return queue.queue;
  const made = new ReprintQueue({
    store,
    print: (receipt, options) =>
      new PosPrintingService({
        printer: posPrinter(),
        confirm: showConfirmPrintingAlert,
        toast,
        alert,
      }).printReceipt(receipt.details, {
        heading: receipt.heading,
        options: options ?? undefined,
      }),
    toast,
    now: () => new Date(),
  });
  queue = { store, queue: made };
  return made;
}

export interface PrintingDeps {
  isPosDevice: () => Promise<boolean>;
  printReceipt: (receipt: Receipt) => Promise<unknown>;
  toast: (text: string) => void;
}

const defaultDeps: PrintingDeps = {
  isPosDevice: () => PosDetector.isPosDevice(),
  // A receipt that fails to print waits in the reprint queue.
  printReceipt: (receipt) => reprintQueue().print(receipt),
  toast,
};

/** Prints a receipt on a POS terminal, or runs the fallback (a PDF) anywhere else. */
export const PrintingService = {
  /** Never throws: an error is logged and its text shown as a toast. */
  async printImpl(
    receipt: Receipt,
    fallback: () => Promise<void>,
    deps: PrintingDeps = defaultDeps,
  ): Promise<void> {
    try {
      if (await deps.isPosDevice()) await deps.printReceipt(receipt);
      else await fallback();
    } catch (error) {
      Logger.logError(describeFailure(error));
      deps.toast(error instanceof Error ? error.message : String(error));
    }
  },
};
