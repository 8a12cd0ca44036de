/*
 * Shows the wholesaler's day as totals, a block per product and a button that prints it. The page
 * component gets the controllers, opens the day on mount and passes the loading and failure flags
 * to ScreenContentView. The content component then chooses between a notice for customers, an
 * empty state and the figures. Amounts are formatted by one function that it hands down, so the
 * row list receives finished text. A pull reloads with the old figures still on screen, while a
 * retry shows the loading state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { EmptyFailureNoInternetView } from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import type { DayLine } from '../../documents/day/day_figures';
import { ReprintControl } from '../../documents/printing/reprint_control';
import { handleDigitsView } from '../../utils/constant';
import { AccountController } from '../../state/account_controller';
import { PageFrame } from '../widget/page_frame';
import { RefreshableContent } from '../widget/refreshable_content';
import { TodayController } from './today_controller';
import './today_page.css';

/**
 * The key serves as translation key, React key and data-row value at once, so it must be unique
 * within one list. The value is text ready for display.
 */
type Row = [key: string, value: string];

/**
 * Values are set left to right, so that an amount and its currency keep their order on a
 * right-to-left page.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  const { t } = useTranslation();
  return (
    <dl className="today-rows">
      {rows.map(([key, value]) => (
        <div className="today-row" data-row={key} key={key}>
          <dt>{t(key)}</dt>
          <dd className="today-value" dir="ltr">
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The title takes its direction from its own text, since product names may be Arabic or Latin. The
 * counts sit in bdi elements so that their digits do not reorder the words around them.
 */
function ProductLine({ line, money }: { line: DayLine; money: (amount: number) => string }) {
  const { t } = useTranslation();
  return (
    <li className="today-product" data-product={line.key}>
      <h3 className="today-product-title" dir="auto">
        {line.title}
      </h3>
      <p className="today-product-count">
        {`${t('orders')}: `}
        <bdi>{line.orders}</bdi>
        {` · ${t('quantity')}: `}
        <bdi>{line.quantity}</bdi>
      </p>
      <Rows
        rows={[
          ['sales', money(line.sales)],
          ['wholesale', money(line.wholesale)],
          ['profit', money(line.profit)],
        ]}
      />
    </li>
  );
}

/**
 * This is an observer of its own because it reads the figures and the printing flag in its own
 * render; observing in the parent alone would not redraw it when they change.
 */
const TodayContent = observer(function TodayContent({
  controller,
  currency,
}: {
  controller: TodayController;
  currency: string;
}) {
  const { t } = useTranslation();
  // Checked before the figures: a customer's open loads no orders, so without this branch the
  // empty state would claim there were none today and offer a retry. The button is hidden here,
  // which is why its handler does nothing.
  if (!controller.forWholesaler) {
    return (
      <EmptyFailureNoInternetView
        image="assets/lottie/empty_lottie.json"
        title="today"
        description="todayForWholesalers"
        buttonText="retry"
        showButton={false}
        onPressed={() => undefined}
      />
    );
  }
  // Read once, so that the totals, the product list and the empty check all describe the same set
  // of orders.
  const figures = controller.figures;
  const money = (amount: number) => `${handleDigitsView(amount)} ${currency}`;
  // The heading uses the controller's day, which is set together with the orders: a page left open
  // past midnight keeps naming the day its figures belong to until the next load. The canceled
  // note depends on its count alone, while the print button needs at least one product line. That
  // button stays clickable during a print; a second click reaches the controller, which answers
  // with a toast.
  return (
    <div className="today-content">
      <p className="today-day">
        <bdi>{DateTimeExt.toDMYStrView(controller.day)}</bdi>
      </p>
      <section className="today-card today-summary" aria-label={t('today')}>
        <Rows
          rows={[
            ['orders', String(figures.orders)],
            ['salesTotal', money(figures.sales)],
            ['wholesaleTotal', money(figures.wholesale)],
            ['profit', money(figures.profit)],
          ]}
        />
        {figures.canceled > 0 && (
          <p className="today-canceled">{t('canceledNotCounted', { count: String(figures.canceled) })}</p>
        )}
      </section>
      <div className="today-actions">
        {figures.lines.length > 0 && (
          <button
            type="button"
            className="today-print"
            aria-busy={controller.printing}
            onClick={() => void controller.print()}
          >
            {controller.printing ? (
              <span className="today-print-progress" role="progressbar" aria-label={t('loading')} />
            ) : (
              t('printDay')
            )}
          </button>
        )}
        <ReprintControl />
      </div>
      {figures.lines.length === 0 ? (
        <EmptyFailureNoInternetView
          image="assets/lottie/empty_lottie.json"
          title="empty"
          description="noOrdersToday"
          buttonText="retry"
          showButton
          onPressed={() => void controller.load()}
        />
      ) : (
        <section aria-labelledby="today-products-heading">
          <h2 id="today-products-heading" className="today-heading">
            {t('perProduct')}
          </h2>
          <ul className="today-products">
            {figures.lines.map((line) => (
              <ProductLine key={line.key} line={line} money={money} />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
});

/** The wholesaler's day: today's orders added up, in total and per product, with the day receipt. */
export const TodayPage = observer(function TodayPage() {
  const { t } = useTranslation();
  const controller = useScreenController(TodayController, () => new TodayController(), { owned: true });
  // Supplies the currency symbol for the screen. The receipt and the PDF take the currency name
  // from the session through TodayController, so a change to one does not affect the other.
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const connectivity = useScreenController(
    ConnectivityCheckerController,
    () => new ConnectivityCheckerController(),
    { owned: false },
  );
  // Calls open and not load, because the role check that spares customers the request sits in
  // open. The effect runs again only when a controller is replaced.
  useEffect(() => {
    void controller.open();
    void connectivity.startMonitoring();
  }, [controller, connectivity]);
  // The content is a function, so the figures and the currency symbol are read only when
  // ScreenContentView calls it.
  return (
    <PageFrame title={t('today')} showBack>
      <RefreshableContent onRefresh={() => void controller.load(false)}>
        <ScreenContentView
          flags={controller}
          connectivity={connectivity}
          onRetry={() => void controller.load()}
        >
          {() => <TodayContent controller={controller} currency={account.currencySymbol} />}
        </ScreenContentView>
      </RefreshableContent>
    </PageFrame>
  );
});
