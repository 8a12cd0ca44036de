/*
 * Draws one order's details from an OrderDetailsController made for this opening: a product card,
 * a list of detail items, the total, and the resend and print actions. The controller loads the
 * order and holds it, and the body picks between loading, failure and loaded views from its state.
 * The item list and the amounts come from helper functions that take the order, so the components
 * here mostly map data to markup. Retry and resend go back to the controller, which reports their
 * failures by toasts.
 */
import { IonIcon } from '../../../core/presentation/toolkit/ion_icon';
import { copyOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Config } from '../../../config';
import { useScreenController } from '../../../core/presentation/screen_controller';
import { IsolatedText } from '../../../core/presentation/widgets/isolated_text';
import { LoadingWidget } from '../../../core/presentation/widgets/loading_widget';
import { PrintDetailsButton } from '../../widget/print_details_button';
import type { OrderDetail } from '../../../model/order/order_detail_data';
import { copyCode } from '../../../utils/copy_code';
import { AccountController } from '../../../state/account_controller';
import { BalanceWidget } from '../../widget/balance_widget';
import { OfflineLine } from '../../widget/offline_line';
import { EmptyFailureNoInternetView } from '../../../core/presentation/widgets/empty_failure_no_internet_view';
import { OrderDetailsController } from '../controllers/order_details_controller';
import { orderDetailItems, subtotalText, totalText, type DetailItem } from '../controllers/order_detail_rows';
import { DetailsAppBar } from '../widgets/details_app_bar';
import { DetailsText } from '../widgets/details_text';
import '../orders.css';

function ProductImage({ image }: { image: string | null | undefined }) {
  // Set once the image fails to load and never reset here, so the icon stays until the component
  // is mounted again; a reload that shows the loading view in between gives the image another try.
  const [failed, setFailed] = useState(false);
  // A missing or empty path shows nothing at all, unlike a path that fails to load, which shows
  // the icon. The return has to come after useState, since hooks must run on each render.
  if (!image) return null;
  if (failed) return <IonIcon icon={imageOutline} className="details-product-image" aria-hidden="true" />;
  return (
    <img
      className="details-product-image"
      src={`${Config.siteBaseUrl}/${image}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The product may be absent, so its image and title are read with optional chaining, while the
 * quantity and subtotal come from the order itself. The role is passed on because subtotalText
 * depends on it.
 */
function ProductCard({ order, role, currency }: { order: OrderDetail; role: string; currency: string }) {
  const { t } = useTranslation();
  return (
    <section className="details-product">
      <ProductImage image={order.product?.image} />
      <div className="details-product-text">
        <p className="details-product-title">
          <IsolatedText text={order.product?.title} />
        </p>
        <p className="details-product-line">
          <span>{t('timesQuantity', { qty: order.qty })}</span>
          <span>
            {subtotalText(order, role)} {currency}
          </span>
        </p>
      </div>
    </section>
  );
}

function DetailLine({ item }: { item: DetailItem }) {
  const { t } = useTranslation();
  // Each kind has its own case and there is no default: a new kind of DetailItem needs a case
  // here, or its line would come out blank. Headings carry a translation key, while rows hand
  // their label on to DetailsText as it is.
  switch (item.kind) {
    case 'row':
      return <DetailsText label={item.label} value={item.value} />;
    case 'divider':
      return <hr className="details-divider" />;
    case 'heading':
      return <h2 className="details-heading">{t(item.textKey)}</h2>;
    case 'code':
      // The whole code is a button that copies it. Left-to-right direction keeps the characters in
      // order on a right-to-left page, and the label names the code so that several copy buttons
      // can be told apart.
      return (
        <button
          type="button"
          className="details-code"
          aria-label={`${t('copy')} ${item.code}`}
          onClick={() => void copyCode(item.code)}
        >
          <span dir="ltr">{item.code}</span>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      );
  }
}

const LoadedOrder = observer(function LoadedOrder({
  controller,
  order,
}: {
  controller: OrderDetailsController;
  order: OrderDetail;
}) {
  const { t } = useTranslation();
  // Read once per render, so the card and the detail items are worked out for the same role and
  // currency.
  const { role, currencySymbol } = controller;
  return (
    <>
      <p className="details-order-number">
        <span>{t('orderNumber')}</span> <span dir="ltr">{order.no ?? ''}</span>
      </p>
      <ProductCard order={order} role={role} currency={currencySymbol} />
      <div className="details-list">
        {orderDetailItems(order, role, currencySymbol).map((item, index) => (
          <DetailLine key={index} item={item} />
        ))}
        <div className="details-total">
          <span>{t('total')}</span>
          <span dir="auto">{totalText(order, currencySymbol)}</span>
        </div>
      </div>
      <div className="details-actions">
        {order.product?.category?.type === 'code' && (
          <button type="button" className="details-resend" onClick={() => void controller.resend()}>
            {t('resend')}
          </button>
        )}
        {PrintDetailsButton.fromOrder(order)}
      </div>
    </>
  );
});

const OrderDetailsScreenBody = observer(function OrderDetailsScreenBody({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  // The balance comes from the shared account controller, not from the order's own, so closing
  // this screen leaves it in place for others.
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const order = controller.orderDetail;
  let content;
  // Loading is checked before the null order, because the order is also null while the first load
  // runs and, after a lost connection, while the kept copy is being read. Asking for null first
  // would flash the failure view in both cases. A change of the session token also clears the
  // order, which then leads to the retry view.
  if (controller.loadingController.loading) content = <LoadingWidget />;
  else if (order === null)
    content = (
      <EmptyFailureNoInternetView
        image="assets/lottie/failure_lottie.json"
        title="somethingWentWrong"
        description="pleaseTryAgainLater"
        buttonText="retry"
        showButton
        onPressed={() => controller.retry()}
      />
    );
  else content = <LoadedOrder controller={controller} order={order} />;
  // The offline line stands above the content and gets a time just when a kept copy is on show. If
  // the connection is lost and no copy was kept, offline is true but asOf is null, so the line
  // gets null and the failure view tells the rest.
  return (
    <div className="details-screen">
      <div className="details-top" dir="ltr">
        <DetailsAppBar />
        {controller.role !== 'general' && (
          <div className="details-balance">
            <BalanceWidget controller={account} />
          </div>
        )}
      </div>
      <div className="details-body">
        <OfflineLine asOf={controller.offlineAsOf} />
        {content}
      </div>
    </div>
  );
});

/** One order as the backend holds it, with its codes, amounts, resend and print. */
export function OrderDetailsScreen({ orderId }: { orderId: string }) {
  // Each opening loads its order afresh, even over another opening of this screen.
  const controller = useScreenController(OrderDetailsController, () => new OrderDetailsController(orderId), {
    owned: true,
    fresh: true,
  });
  // The controller took the order id in its constructor and keeps it readonly, so loading, retry,
  // resend and the offline copy all work on that one id.
  return <OrderDetailsScreenBody controller={controller} />;
}
