/*
 * Chooses between the POS printer and the caller's fallback, and turns a failure of either into a
 * log entry and a toast. The detection, the printing and the toast arrive as `deps`, so a caller
 * can replace them; the defaults connect the real device and the overlays.
 */
import { overlayPresenter } from '../../core/presentation/overlays';
import { tr } from '../../core/localization/translations';
import { posPrinter } from '../../platform/printer/pos_printer';
import { describeFailure, Logger } from '../../core/utils/logger';
import { showConfirmPrintingAlert } from './confirm_print_alert';
import { PosDetector } from '../../platform/device/pos_detector';
import { PosPrintingService } from './pos_printing_service';
import type { ReceiptDetails } from './receipt_details';

/**
 * The text is used as a translation key. Without a presenter the toast is dropped silently, and
 * nothing waits for it.
 */
function toast(text: string): void {
  void overlayPresenter()?.toast(tr(text));
}

/**
 * Returns at once, without waiting for the dialog to be closed.
 */
function alert(title: string, message: string): void {
  void overlayPresenter()?.dialog({
    header: title,
    message,
    dismissible: true,
    buttons: [{ text: tr('ok'), role: 'cancel' }],
  });
}

export interface PrintingDeps {
  isPosDevice: () => Promise<boolean>;
  printReceipt: (details: ReceiptDetails | null) => Promise<void>;
  toast: (text: string) => void;
}

/**
 * The printer and the service are created on each print, not when the module loads.
 */
const defaultDeps: PrintingDeps = {
  isPosDevice: () => PosDetector.isPosDevice(),
  printReceipt: (details) =>
    new PosPrintingService({
      printer: posPrinter(),
      confirm: showConfirmPrintingAlert,
      toast,
      alert,
    }).printReceipt(details),
  toast,
};

/** Prints a receipt on a POS terminal, or runs the fallback (the PDF invoice) anywhere else. */
export const PrintingService = {
  /** Never throws: an error is logged and its text shown as a toast. */
  async printImpl(
    details: ReceiptDetails | null,
    fallback: () => Promise<void>,
    deps: PrintingDeps = defaultDeps,
  ): Promise<void> {
    // Both branches are awaited inside the `try`; otherwise a rejected promise would escape the
    // `catch`. A failed print does not run the fallback.
    try {
      if (await deps.isPosDevice()) await deps.printReceipt(details);
      else await fallback();
    } catch (error) {
      Logger.logError(describeFailure(error));
      // A thrown value that is no `Error` has no dependable `message`, so it is shown through
      // `String`.
      deps.toast(error instanceof Error ? error.message : String(error));
    }
  },
};
