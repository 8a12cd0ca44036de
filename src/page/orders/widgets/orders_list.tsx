import { useVirtualizer } from '@tanstack/react-virtual';
import type { Order } from '../../../model/order/order_data';
import { OrderCard } from './order_card';

/** Room of a card before it is measured, gap included. */
const ESTIMATED_CARD_HEIGHT = 236;

/**
 * The order cards, virtualised over the screen's scroll area: only the cards in view (and a few
 * around) are in the document, so ten thousand orders open and scroll like ten.
 */
export function OrdersList({
  orders,
  currency,
  scrollArea,
  onSeeMore,
}: {
  orders: readonly Order[];
  currency: string;
  scrollArea: HTMLDivElement | null;
  onSeeMore: (index: number) => void;
}) {
  // The virtualizer's functions change with every scroll; this component is not memoised for it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scrollArea,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 4,
    getItemKey: (index) => orders[index]?.id ?? `index-${index}`,
  });
  return (
    <div className="orders-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const order = orders[item.index];
        if (!order) return null;
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="orders-list-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <OrderCard order={order} currency={currency} onSeeMore={() => onSeeMore(item.index)} />
          </div>
        );
      })}
    </div>
  );
}
