/*
 * Shows the user's orders with a header for filtering and sharing, and starts the PDF and workbook
 * exports. The list, its filters and the loading state live in a shared OrdersScreenController,
 * while each mounted body makes its own OrdersExport that reads the orders from that controller.
 * Mounting a body asks for a reload, and pulling the list down asks for another. A chosen order's
 * index goes to the controller, which answers with the id that is pushed as a details screen.
 */
import { IonIcon } from '../../../core/presentation/toolkit/ion_icon';
import { filterOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../../core/presentation/nav_stack_view';
import { useScreenController } from '../../../core/presentation/screen_controller';
import { EmptyFailureNoInternetView } from '../../../core/presentation/widgets/empty_failure_no_internet_view';
import { GuestModeScaffoldBuilder } from '../../../core/presentation/widgets/guest_mode_scaffold';
import { LoadingWidget } from '../../../core/presentation/widgets/loading_widget';
import { AccountController } from '../../../state/account_controller';
import { HeaderBackButton } from '../../widget/header_back_button';
import { OfflineLine } from '../../widget/offline_line';
import { OrdersScreenController } from '../controllers/order_controller';
import { OrdersExport, type ExportKind } from '../controllers/orders_export';
import { usePullToRefresh } from '../widgets/pull_to_refresh';
import { OrdersFilterSheet } from '../widgets/orders_filter_sheet';
import { OrdersList } from '../widgets/orders_list';
import { orderDetailsRoute } from './order_details_route';
import '../orders.css';

/**
 * The menu shows the entries in this order; kind goes unchanged to the exporter's run and doubles
 * as the React key, so it has to stay unique.
 */
const EXPORT_ENTRIES: ReadonlyArray<{ kind: ExportKind; icon: string; labelKey: string }> = [
  { kind: 'pdf', icon: 'assets/images/file.png', labelKey: 'exportPdf' },
  { kind: 'excel', icon: 'assets/images/excel.png', labelKey: 'exportExcel' },
];

/** The share control and its menu of the two exports. */
function ShareMenu({ exporter }: { exporter: OrdersExport }) {
  const { t } = useTranslation();
  // While open, a backdrop is rendered next to the menu, so a click on it closes the menu without
  // starting an export.
  const [open, setOpen] = useState(false);
  return (
    <div className="orders-share">
      <button
        type="button"
        className="orders-header-icon"
        aria-label={t('share')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="orders-share-backdrop" onClick={() => setOpen(false)} />
          <div className="orders-share-menu" role="menu" dir="auto">
            {EXPORT_ENTRIES.map((entry) => (
              <button
                key={entry.kind}
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu closes before the export starts, since run may last long. Its promise
                  // can be dropped because run catches a failed export itself and tells it by a
                  // toast; picking an entry during a running export just gives the busy toast.
                  setOpen(false);
                  void exporter.run(entry.kind);
                }}
              >
                <img src={entry.icon} alt="" />
                <span>{t(entry.labelKey)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Kept as an observer of its own, so frequent progress reports redraw this bar rather than the
 * whole list.
 */
const ExportProgressBar = observer(function ExportProgressBar({ exporter }: { exporter: OrdersExport }) {
  const { t } = useTranslation();
  const progress = exporter.progress;
  // Null covers two cases: no export is running, or the one running has at most 200 rows. With
  // 3000 rows and 500 written, the bar stands at one sixth.
  if (!progress) return null;
  return (
    <div className="orders-export-progress" role="status">
      <progress max={progress.total} value={progress.written} aria-label={t('exporting')} />
      <span>{t('exportProgress', { written: String(progress.written), total: String(progress.total) })}</span>
    </div>
  );
});

/**
 * No orders for the chosen status and period. Asking again would answer the same: no retry
 * button (pull-to-refresh still reloads); the view starts below the blue band.
 */
function NoOrders() {
  // The button is hidden, so onPressed has nothing to do and is an empty function.
  return (
    <div className="orders-empty">
      <EmptyFailureNoInternetView
        image="assets/lottie/empty_lottie.json"
        title="noData"
        description="noDataFound"
        buttonText="retry"
        showButton={false}
        onPressed={() => undefined}
      />
    </div>
  );
}

/** The orders, the header with filter and share, and the filter sheet. */
export const OrdersScreenBody = observer(function OrdersScreenBody({ isTab }: { isTab: boolean }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  // The orders tab and the menu's orders screen share one list and its filters.
  const controller = useScreenController(OrdersScreenController, () => new OrdersScreenController(), {
    owned: false,
  });
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  // The state initializer runs once per mounted body, so redraws keep the same exporter. Building
  // it in the render itself would lose its running flag and progress, and with them the rule of
  // one export at a time.
  const [exporter] = useState(() => new OrdersExport(controller));
  // Held in state: the list measures its scroll area once the area is in the document.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  // The scroll area is null on the first render and set by the ref callback, which causes another
  // render with the real element.
  const pull = usePullToRefresh(scrollArea, () => controller.reloadData());
  // Each new body asks for fresh orders once it is on screen.
  useEffect(() => controller.reloadData(), [controller]);

  // The index refers to controller.orders as it is now listed. The controller may answer null, and
  // then nothing is pushed.
  const openDetails = (index: number) => {
    const id = controller.openOrderDetails(index);
    if (id !== null) void stack.push(orderDetailsRoute(id));
  };

  // Loading replaces the header and the list but not their siblings: the progress bar and the
  // filter sheet stay mounted outside the scroll area, so an export keeps showing its progress
  // while the list reloads. The scroll div stays as well, which keeps the measured element the
  // same across reloads.
  return (
    <div className="orders-screen">
      <div className="orders-scroll" ref={setScrollArea} {...pull.handlers}>
        {controller.loading ? (
          <LoadingWidget />
        ) : (
          <>
            {pull.pulling && <div className="orders-pull" aria-hidden="true" />}
            <header className="orders-header" dir="ltr">
              {isTab ? <span className="orders-header-room" aria-hidden="true" /> : <HeaderBackButton />}
              <h1 className="orders-title" dir="auto">
                {t('orders')}
              </h1>
              <button
                type="button"
                className="orders-header-icon"
                aria-label={t('filter')}
                onClick={() => controller.openFilter()}
              >
                <IonIcon icon={filterOutline} aria-hidden="true" />
              </button>
              <ShareMenu exporter={exporter} />
            </header>
            <OfflineLine asOf={controller.offlineAsOf} />
            {controller.orders.length === 0 ? (
              <NoOrders />
            ) : (
              <OrdersList
                orders={controller.orders}
                currency={account.currencySymbol}
                scrollArea={scrollArea}
                onSeeMore={openDetails}
              />
            )}
          </>
        )}
      </div>
      <ExportProgressBar exporter={exporter} />
      <OrdersFilterSheet controller={controller} />
    </div>
  );
});

/**
 * The user's orders: the orders tab (`isTab`, a guest sees the login alert there), or pushed
 * from the side menu, which opens it for signed-in users only, with a back control.
 */
export function MyOrdersScreen({ isTab }: { isTab: boolean }) {
  // Both branches give the same body. In the tab it is wrapped in a builder function, so the body,
  // and the reload it asks for on mounting, comes into being only when the guest scaffold calls
  // that builder.
  if (!isTab) return <OrdersScreenBody isTab={false} />;
  return <GuestModeScaffoldBuilder builder={() => <OrdersScreenBody isTab />} />;
}
