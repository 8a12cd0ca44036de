import { IonSpinner, useIonAlert, useIonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../localization/translations';
import { appNavigator } from '../navigation/app_navigator';
import { progressDialog, setOverlayPresenter, type DialogOptions } from './overlays';

const TOAST_MS = 2000;

/** Mounted once in the app root: shows toasts and dialogs for code that has no screen of its own. */
export function OverlayHost() {
  const [presentToast, dismissToast] = useIonToast();
  const [presentAlert, dismissAlert] = useIonAlert();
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
        await dismissToast().catch(() => undefined);
        await presentToast({ message: text, duration: TOAST_MS, position: 'bottom', cssClass: 'app-toast' });
      },
      async dialog(options: DialogOptions) {
        openDialogs.current.push(options.dismissible);
        await presentAlert({
          header: options.header,
          message: options.message,
          cssClass: options.cssClass,
          backdropDismiss: options.dismissible,
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            cssClass: button.cssClass,
            handler: button.handler,
          })),
          onDidDismiss: () => {
            openDialogs.current.pop();
            options.onDismiss?.();
          },
        });
      },
    });
    return () => setOverlayPresenter(undefined);
  }, [presentToast, dismissToast, presentAlert]);

  return <ProgressDialogView />;
}

/** The blocking progress dialog: a translucent square with a spinner; ignores taps and Back. */
const ProgressDialogView = observer(function ProgressDialogView() {
  if (!progressDialog.open) return null;
  return (
    <div className="progress-dialog-backdrop" role="dialog" aria-modal="true" aria-label={tr('loading')}>
      <div className="progress-dialog-box" role="progressbar" aria-label={tr('loading')}>
        <IonSpinner name="circular" />
      </div>
    </div>
  );
});
