import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { tr } from '../localization/translations';
import { appNavigator } from '../navigation/app_navigator';
import { screensMoving } from './moving_screens';
import { keepAddressesWhole } from './widgets/dialog_addresses';
import { progressDialog, setOverlayPresenter, type DialogOptions } from './overlays';
import { ErrorBoundary } from './widgets/error_boundary';

const TOAST_MS = 2000;
/** A dialog's closing animation and the 300 ms screen transition it may start. */
const TAP_SHIELD_MS = 500;

interface OpenDialog {
  dismissible: boolean;
  /** Once made (its code may still be loading). */
  element?: HTMLIonAlertElement;
}

/** Mounted once in the app root: shows toasts and dialogs for code that has no screen of its own. */
export function OverlayHost() {
  const [toast, setToast] = useState<ShownToast | undefined>();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The dialog on screen (one at a time, as the toolkit's overlays go): Back closes it when it
  // may be dismissed, and is swallowed while it shows.
  const openDialog = useRef<OpenDialog | undefined>(undefined);
  const [shielded, setShielded] = useState(false);
  const shieldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        const dialog = openDialog.current;
        if (!dialog) return false;
        if (dialog.dismissible) void dialog.element?.dismiss();
        return true;
      }),
    [],
  );

  useEffect(() => {
    setOverlayPresenter({
      async toast(text: string) {
        // A new toast replaces the one still visible.
        clearTimeout(toastTimer.current);
        setToast((last) => ({ id: (last?.id ?? 0) + 1, text, bottom: toastBottom() }));
        toastTimer.current = setTimeout(() => setToast(undefined), TOAST_MS);
      },
      async dialog(options: DialogOptions) {
        if (openDialog.current) return;
        const dialog: OpenDialog = { dismissible: options.dismissible };
        openDialog.current = dialog;
        const closed = () => {
          if (openDialog.current === dialog) openDialog.current = undefined;
        };
        try {
          // The dialog's code comes with the first dialog, not with the start.
          const { presentAlert } = await import('./toolkit/alert_dialog');
          dialog.element = await presentAlert(
            {
              header: options.header,
              message: options.message,
              cssClass: options.cssClass,
              // A dialog without a header is named by its question, so a screen reader says what it asks.
              htmlAttributes: options.header ? undefined : { 'aria-label': options.message },
              backdropDismiss: options.dismissible,
              buttons: options.buttons.map((button) => ({
                text: button.text,
                role: button.role,
                cssClass: button.cssClass,
                handler: button.handler,
              })),
            },
            {
              onWillPresent: (alert) => {
                for (const text of alert.querySelectorAll('.alert-head, .alert-message'))
                  keepAddressesWhole(text);
              },
              // Taps that arrive while the dialog closes (and the screen it opens fades in) reach nothing.
              onWillDismiss: () => {
                clearTimeout(shieldTimer.current);
                setShielded(true);
                shieldTimer.current = setTimeout(() => setShielded(false), TAP_SHIELD_MS);
              },
              onDidDismiss: () => {
                closed();
                options.onDismiss?.();
              },
            },
          );
        } catch (error) {
          closed();
          throw error;
        }
      },
    });
    return () => {
      setOverlayPresenter(undefined);
      clearTimeout(toastTimer.current);
      clearTimeout(shieldTimer.current);
    };
  }, []);

  return (
    <>
      <ProgressDialogView />
      <TapShield dialogClosing={shielded} />
      <div className="app-toast-region" role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} className="app-toast" style={{ bottom: toast.bottom }}>
            {/* Laid out by its own direction: a Latin message keeps its full stop at its end in Arabic. */}
            <span dir="auto">{toast.text}</span>
          </div>
        )}
      </div>
    </>
  );
}

interface ShownToast {
  id: number;
  text: string;
  bottom: number;
}

const TOAST_GAP = 16;

/** How far above the window's bottom a toast sits: above the visible bottom bar and the keyboard. */
export function toastBottom(): number {
  const windowBottom = window.innerHeight;
  let coveredFrom = windowBottom;
  for (const bar of document.querySelectorAll<HTMLElement>('.bottom-bar')) {
    if (bar.closest('[aria-hidden="true"], [inert]') || bar.getClientRects().length === 0) continue;
    // The round menu button rises above the bar: the toast clears it too.
    for (const part of [bar, ...bar.querySelectorAll<HTMLElement>('*')]) {
      coveredFrom = Math.min(coveredFrom, part.getBoundingClientRect().top);
    }
  }
  const viewport = window.visualViewport;
  if (viewport) coveredFrom = Math.min(coveredFrom, viewport.offsetTop + viewport.height);
  return Math.max(0, windowBottom - coveredFrom) + TOAST_GAP;
}

// The toolkit's spinner comes with the first progress dialog, not with the start.
const Spinner = lazy(() =>
  import('./toolkit/ion_spinner').then(({ IonSpinner }) => ({ default: IonSpinner })),
);

/** Swallows every tap while a dialog closes or any screen enters or leaves. */
const TapShield = observer(function TapShield({ dialogClosing }: { dialogClosing: boolean }) {
  if (!dialogClosing && !screensMoving()) return null;
  return <div className="tap-shield" aria-hidden="true" />;
});

/** The blocking progress dialog: a translucent square with a spinner; ignores taps and Back. */
const ProgressDialogView = observer(function ProgressDialogView() {
  if (!progressDialog.open) return null;
  return (
    <div className="progress-dialog-backdrop" role="dialog" aria-modal="true" aria-label={tr('loading')}>
      <div className="progress-dialog-box" role="progressbar" aria-label={tr('loading')}>
        {/* A spinner that cannot load leaves the box empty: the dialog still blocks and closes. */}
        <ErrorBoundary fallback={() => null}>
          <Suspense fallback={null}>
            <Spinner name="circular" aria-hidden="true" />
          </Suspense>
        </ErrorBoundary>
      </div>
    </div>
  );
});
