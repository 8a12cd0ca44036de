/*
 * Reduces an order to pairs of key and text, then draws every pair with the same row markup: the
 * key is translated, the value is shown as given. The "seeMore" row stands apart because it holds
 * a button, and what that button does is left to the parent.
 */
import { useTranslation } from 'react-i18next';
import { IsolatedText } from '../../../core/presentation/widgets/isolated_text';
import type { Order } from '../../../model/order/order_data';
import { orderStatusLabel, shownOrderDate } from '../../../utils/order_labels';

/** One order of the list: label-value rows, then "seeMore". */
export function OrderCard({
  order,
  currency,
  onSeeMore,
}: {
  order: Order;
  currency: string;
  onSeeMore: () => void;
}) {
  const { t } = useTranslation();
  // The first item of a pair is both the label's translation key and the React key, so it must be
  // unique here. A missing number or title becomes an empty string, which keeps its row; a price
  // of 12 in USD reads "12 USD".
  const rows: Array<[string, string]> = [
    ['id', order.no ?? ''],
    ['orderDate', shownOrderDate(order.createdAt)],
    ['product', order.product?.title ?? ''],
    ['status', orderStatusLabel(order.status)],
    ['total', `${order.price} ${currency}`],
  ];
  return (
    <article className="order-card" aria-label={`${t('id')} ${order.no ?? ''}`}>
      {rows.map(([key, value]) => (
        <div className="order-card-row" key={key}>
          <span className="order-card-label">{t(key)}</span>
          <span className="order-card-value">
            <IsolatedText text={value} />
          </span>
        </div>
      ))}
      <hr className="order-card-divider" />
      <div className="order-card-row">
        <span className="order-card-label">{t('action')}</span>
        <button type="button" className="order-card-more" onClick={onSeeMore}>
          {t('seeMore')}
        </button>
      </div>
    </article>
  );
}
