import { IonSpinner } from '../../core/presentation/toolkit/ion_spinner';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Config } from '../../config';
import { tr } from '../../core/localization/translations';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { overlayPresenter } from '../../core/presentation/overlays';
import { RoundedElevatedButton } from '../../core/presentation/widgets/rounded_elevated_button';
import type { PlaceData } from '../../model/order/place_order_data';
import { originOf, type PendingWebView, type WebViewSession, type WindowState } from '../../platform/web_view/web_view';
import { preparePaymentView } from '../widget/payment_view';
import { PurchaseFrame, useScreenBack } from '../widget/purchase_frame';
import { WebPageModel } from './web_page_model';
import './web_page.css';

/** This screen and the checkout under it: back to where the purchase started. */
const SCREENS_TO_LEAVE = 2;

/** The note shown while the page has a window of its own: its text and its button. */
const WINDOW_NOTES: Record<WindowState, { textKey: string; buttonKey: string }> = {
  open: { textKey: 'paymentWindowOpen', buttonKey: 'showPaymentPage' },
  blocked: { textKey: 'paymentWindowBlocked', buttonKey: 'openPaymentPage' },
  closed: { textKey: 'paymentWindowClosed', buttonKey: 'openPaymentPage' },
};

/**
 * The card payment page of a temporary order, in the platform's web view; `view` is the one the
 * checkout readied on its tap (without it the view is readied here, and the web build's window
 * may then wait for the note's button).
 */
export const WebPage = observer(function WebPage({
  order,
  playerId,
  playerName,
  view,
}: {
  order: PlaceData;
  playerId: string;
  playerName: string;
  view?: PendingWebView;
}) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const host = useRef<HTMLDivElement | null>(null);
  const session = useRef<WebViewSession | undefined>(undefined);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leave = () => stack.popCount(SCREENS_TO_LEAVE);
  const [model] = useState(
    () =>
      new WebPageModel(order, {
        openConfirmation: (paid) => void stack.push(knownRoute('ConfirmationPage', { order: paid, playerId, playerName, origin: 'web' })),
        backToCheckout: () => stack.pop(),
        leave,
      }),
  );

  useEffect(() => {
    const element = host.current;
    clearTimeout(pendingClose.current);
    if (!element) return;
    if (!session.current) {
      const opened = (view ?? preparePaymentView()).open({
        url: model.pageUrl,
        trustedOrigin: originOf(Config.backendBaseUrl),
        host: element,
        events: model.viewEvents(),
      });
      session.current = opened;
      model.attach(opened);
    }
    return () => {
      // React's development check unmounts and mounts again at once: a window opened on the
      // tap could not be opened again, so the view closes only when the screen stays gone.
      pendingClose.current = setTimeout(() => {
        model.detach();
        session.current = undefined;
      });
    };
  }, [model, view]);

  // The system back leaves at once; the arrow asks first.
  const frame = useScreenBack(leave);
  const note = model.windowState && WINDOW_NOTES[model.windowState];
  const onWill = () => {
    session.current?.setVisible(false);
    void overlayPresenter()?.dialog({
      header: tr('alert'),
      message: tr('areYouSureWantToExit'),
      dismissible: true,
      cssClass: 'two-button-dialog',
      onDismiss: () => session.current?.setVisible(true),
      buttons: [
        { text: tr('yes'), cssClass: 'dialog-button-dark', handler: leave },
        { text: tr('no'), role: 'cancel', cssClass: 'dialog-button-light' },
      ],
    });
  };

  return (
    <PurchaseFrame title={t('payment')} onBack={onWill} frameRef={frame}>
      <div className="web-page">
        {model.refreshing && (
          <div className="web-page-refresh" role="status" aria-label={t('loading')}>
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        )}
        {model.showsProgress && (
          <div
            className="web-page-progress"
            role="progressbar"
            aria-label={t('loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(model.progress * 100)}
          >
            <span style={{ width: `${model.progress * 100}%` }} />
          </div>
        )}
        {note && (
          <div className="web-page-window-note">
            <p role="status">{t(note.textKey)}</p>
            <RoundedElevatedButton width={240} onPressed={() => model.showWindow()} label={t(note.buttonKey)} />
          </div>
        )}
        {/* The web view's own element: the in-app browser lies over it; a window leaves it empty. */}
        <div className={note ? 'web-page-view web-page-view-empty' : 'web-page-view'} ref={host} />
      </div>
    </PurchaseFrame>
  );
});
