import { IonSpinner, useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../localization/translations';
import { appNavigator } from '../navigation/app_navigator';
import { screensMoving } from './moving_screens';
import { keepAddressesWhole } from './widgets/dialog_addresses';
import { progressDialog, setOverlayPresenter, type DialogOptions } from './overlays';

const TOAST_MS = 2000;
/** A dialog's closing animation and the 300 ms screen transition it may start. */
const TAP_SHIELD_MS = 500;

/** Mounted once in the app root: shows toasts and dialogs for code that has no screen of its own. */
export function OverlayHost() {
  const [toast, setToast] = useState<ShownToast | undefined>();
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [presentAlert, dismissAlert] = useIonAlert();
  const [shielded, setShielded] = useState(false);
  const shieldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Open dialogs, newest last: Back closes the newest one when it may be dismissed.
  const openDialogs = useRef<boolean[]>([]);

  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        const dismissible = openDialogs.current[openDialogs.current.length - 1];
        if (dismissible === undefined) return false;
        if (dismissible) void dismissAlert();
        return true;
      }),
    [dismissAlert],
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
        openDialogs.current.push(options.dismissible);
        await presentAlert({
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
          onWillPresent: (event) => {
            const alert = event.target as Element;
            for (const text of alert.querySelectorAll('.alert-head, .alert-message')) keepAddressesWhole(text);
          },
          // Taps that arrive while the dialog closes (and the screen it opens fades in) reach nothing.
          onWillDismiss: () => {
            clearTimeout(shieldTimer.current);
            setShielded(true);
            shieldTimer.current = setTimeout(() => setShielded(false), TAP_SHIELD_MS);
          },
          onDidDismiss: () => {
            openDialogs.current.pop();
            options.onDismiss?.();
          },
        });
      },
    });
    return () => {
      setOverlayPresenter(undefined);
      clearTimeout(toastTimer.current);
      clearTimeout(shieldTimer.current);
    };
  }, [presentAlert]);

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
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    </div>
  );
});
