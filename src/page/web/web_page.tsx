import { IonSpinner } from '../../core/presentation/toolkit/ion_spinner';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Config } from '../../config';
import { tr } from '../../core/localization/translations';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { overlayPresenter } from '../../core/presentation/overlays';
import type { PlaceData } from '../../model/order/place_order_data';
import { originOf, webViewService, type WebViewSession } from '../../platform/web_view/web_view';
import { PurchaseFrame, useScreenBack } from '../widget/purchase_frame';
import { WebPageModel } from './web_page_model';
import './web_page.css';

/** This screen and the checkout under it: back to where the purchase started. */
const SCREENS_TO_LEAVE = 2;

/** The card payment page of a temporary order, in the platform's web view. */
export const WebPage = observer(function WebPage({ order, playerId, playerName }: { order: PlaceData; playerId: string; playerName: string }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const host = useRef<HTMLDivElement | null>(null);
  const session = useRef<WebViewSession | undefined>(undefined);
  const [model] = useState(
    () =>
      new WebPageModel(order, {
        openConfirmation: (paid) => void stack.push(knownRoute('ConfirmationPage', { order: paid, playerId, playerName, origin: 'web' })),
        backToCheckout: () => stack.pop(),
      }),
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const opened = webViewService().open({
      url: model.pageUrl,
      trustedOrigin: originOf(Config.backendBaseUrl),
      host: element,
      events: model.viewEvents(),
    });
    session.current = opened;
    model.attach(opened);
    return () => {
      model.detach();
      session.current = undefined;
    };
  }, [model]);

  const leave = () => stack.popCount(SCREENS_TO_LEAVE);
  // The system back leaves at once; the arrow asks first.
  const frame = useScreenBack(leave);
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
        <div className="web-page-view" ref={host} />
      </div>
    </PurchaseFrame>
  );
});
