/*
 * Shows a button with the number of receipts waiting to be reprinted and, when it is pressed, a
 * modal list of them. The queue is loaded from its store when the button mounts, and nothing is
 * drawn until that read has finished and found entries. Both components observe the queue, so the
 * count, the rows and the disabled buttons follow its changes. Pressing a row's button closes the
 * list first and then hands the entry's id to the queue, which does the printing and tells of
 * failures itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { PrinterFaultReason } from '../../platform/printer/printer_fault';
import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { appNavigator } from '../../core/navigation/app_navigator';
import { reprintQueue } from './printing_service';
import type { QueuedReceipt, ReprintQueue } from './reprint_queue';
import './reprint_control.css';

/**
 * The Record type demands a translation key for each fault reason, so a new reason does not
 * compile until it has one here.
 */
const REASON_KEYS: Readonly<Record<PrinterFaultReason, string>> = {
  'no-paper': 'reasonNoPaper',
  error: 'reasonPrinterError',
  busy: 'reasonTerminalBusy',
};

/**
 * Calls the translation hook once and returns a plain function, which can then be used inside the
 * list's loop, where a hook may not be called.
 */
function useLabelOf() {
  const { t } = useTranslation();
  return (entry: QueuedReceipt) =>
    entry.receipt.kind === 'day'
      ? t('dayReceiptLabel', { day: entry.receipt.label })
      : t('orderReceiptLabel', { no: entry.receipt.label });
}

/** The kept receipts, each with why it failed and a button that prints it again. */
const ReprintList = observer(function ReprintList({
  queue,
  onClose,
}: {
  queue: ReprintQueue;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const labelOf = useLabelOf();
  const dialog = useRef<HTMLDivElement>(null);
  // Moves keyboard focus into the dialog when it opens; the div can take it because of its
  // tabIndex of -1.
  useEffect(() => dialog.current?.focus(), []);
  // Escape and the back action both close the list. The parent passes a new onClose on each of its
  // renders, so this effect can run again while the list is open; without the cleanup, old
  // listeners would pile up.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    const release = appNavigator.addBackInterceptor(() => (onClose(), true));
    return () => {
      document.removeEventListener('keydown', onKey);
      release();
    };
  }, [onClose]);
  const reprint = (id: string) => {
    // The list makes room for the options dialog and the paper.
    onClose();
    // Not awaited: the work belongs to the queue and goes on after this list is gone, and reprint
    // catches its own failures.
    void queue.reprint(id);
  };
  // A click on the backdrop closes the list, while the inner div stops its clicks from bubbling
  // there. Entries stay disabled while one is printing.
  return (
    <div className="reprint-backdrop" onClick={onClose}>
      <div
        ref={dialog}
        tabIndex={-1}
        className="reprint-list"
        role="dialog"
        aria-modal="true"
        aria-labelledby="reprint-list-title"
        dir={document.documentElement.dir || 'rtl'}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="reprint-list-title">{t('toReprintTitle')}</h2>
        <ul>
          {queue.entries.map((entry) => (
            <li key={entry.id} className="reprint-entry">
              <span className="reprint-entry-text">
                <span className="reprint-entry-label" dir="auto">
                  {labelOf(entry)}
                </span>
                <span className="reprint-entry-reason">
                  {`${t(REASON_KEYS[entry.reason])} · `}
                  <bdi>{DateTimeExt.orderDateFormat(new Date(entry.failedAt))}</bdi>
                </span>
              </span>
              <button
                type="button"
                className="reprint-entry-print"
                aria-label={`${t('reprint')} ${labelOf(entry)}`}
                disabled={queue.printingId !== null}
                onClick={() => reprint(entry.id)}
              >
                {t('reprint')}
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="reprint-close" onClick={onClose}>
          {t('close')}
        </button>
      </div>
    </div>
  );
});

/**
 * "To reprint": shown where receipts are printed while receipts wait in the reprint queue; it
 * opens their list. The queue is read afresh each time the control appears.
 */
export const ReprintControl = observer(function ReprintControl({
  queue = reprintQueue(),
}: {
  /**
   * The default is evaluated at each render and the load effect depends on its identity, so it has
   * to be the same object every time or the queue would be read again and again.
   */
  queue?: ReprintQueue;
}) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when the queue changes, so a read that finishes late does not set
    // state.
    let live = true;
    void queue.load().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [queue]);
  const count = queue.entries.length;
  // Must stay below the hooks, which have to run in the same order on each render. When the last
  // entry goes, this removes the button and an open list together.
  if (!loaded || count === 0) return null;
  return (
    <>
      <button type="button" className="reprint-control" aria-haspopup="dialog" onClick={() => setOpen(true)}>
        {t('toReprint', { count: String(count) })}
      </button>
      {open && createPortal(<ReprintList queue={queue} onClose={() => setOpen(false)} />, document.body)}
    </>
  );
});
