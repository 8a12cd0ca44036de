/*
 * Asks the user how a receipt is to be printed and hands the answer back through a promise. The
 * function at the end mounts the dialog in a React root of its own on the page's body, and the
 * dialog keeps its fields in local state until it closes. The ok button, Escape, a back step and a
 * click on the backdrop all end in the same `onClose` callback, which removes the dialog and
 * resolves the promise. Discarding is therefore an ordinary answer with `confirmed` false, not a
 * rejection.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../../core/localization/translations';
import { appNavigator } from '../../core/navigation/app_navigator';
import { DEFAULT_FOOTER, PosPrintingOptions } from './pos_printing_options';
import './confirm_print_alert.css';

/** The options dialog: "ok" prints with what is filled in; closing it any other way discards. */
export function ConfirmPrintingAlert({ onClose }: { onClose: (options: PosPrintingOptions) => void }) {
  const [expanded, setExpanded] = useState(false);
  // The fields live here and not in the inputs, so folding the options away keeps what was typed,
  // and "ok" without unfolding them prints the default footer.
  const [notes, setNotes] = useState('');
  const [footer, setFooter] = useState(DEFAULT_FOOTER);
  const [center, setCenter] = useState(false);
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => dialog.current?.focus(), []);
  // `close` stays the same function while one dialog is open, so typing re-renders without
  // subscribing again.
  useEffect(() => {
    const discard = () => onClose(PosPrintingOptions.discarded());
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && discard();
    document.addEventListener('keydown', onKey);
    // The comma runs the discard first and then makes the interceptor answer true.
    const release = appNavigator.addBackInterceptor(() => (discard(), true));
    return () => {
      document.removeEventListener('keydown', onKey);
      release();
    };
  }, [onClose]);
  return (
    <div className="confirm-print-backdrop" onClick={() => onClose(PosPrintingOptions.discarded())}>
      <div
        ref={dialog}
        tabIndex={-1}
        className="confirm-print"
        role="dialog"
        aria-modal="true"
        aria-labelledby="confirm-print-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="confirm-print-title">{tr('confirmPrinting')}</h2>
        <button
          type="button"
          className="confirm-print-customize"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <span>{tr('customize')}</span>
          {/* A drawn caret: the shipped faces have no "▾", and a system one would vary. */}
          <svg className="confirm-print-caret" viewBox="0 0 10 6" aria-hidden="true">
            <path d="M0 0h10L5 6z" fill="currentColor" />
          </svg>
        </button>
        {expanded && (
          <div className="confirm-print-options">
            <label>
              <span>{tr('notes')}</span>
              <input type="text" value={notes} onChange={(event) => setNotes(event.target.value)} />
            </label>
            <label>
              <span>{tr('footer')}</span>
              <input type="text" value={footer} onChange={(event) => setFooter(event.target.value)} />
            </label>
            <label className="confirm-print-check">
              <span>{tr('alignDetailsToCenter')}</span>
              <input type="checkbox" checked={center} onChange={(event) => setCenter(event.target.checked)} />
            </label>
          </div>
        )}
        <button
          type="button"
          className="confirm-print-ok"
          onClick={() => onClose(new PosPrintingOptions(true, center, notes, footer, '-'))}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

/** Shows the options dialog over everything and gives what it closed with. */
export function showConfirmPrintingAlert(): Promise<PosPrintingOptions> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dir = document.documentElement.dir || 'rtl';
    document.body.append(host);
    const root = createRoot(host);
    // The first answer wins: a second event arriving during closing must not unmount the root
    // again.
    let closed = false;
    const close = (options: PosPrintingOptions) => {
      if (closed) return;
      closed = true;
      // Unmounting runs the effect's cleanup, which drops the key listener and the back
      // interceptor before the caller continues.
      root.unmount();
      host.remove();
      resolve(options);
    };
    root.render(<ConfirmPrintingAlert onClose={close} />);
  });
}
