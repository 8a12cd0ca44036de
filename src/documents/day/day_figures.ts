import { parseIsoTimestamp } from '../../core/extensions/date_time_ext';
import { parseInteger } from '../../model/base/number_text';
import type { Order } from '../../model/order/order_data';
import { countJustTotalExport } from '../../utils/constant';
import { formatDay } from '../../utils/day_format';

/** What the wholesaler sold of one product on the day. */
export interface DayLine {
  /** Tells products apart: the product's id, else its title. */
  key: string;
  title: string;
  orders: number;
  quantity: number;
  /** At the sales (customer) prices. */
  sales: number;
  /** What the backend charged the wholesaler: the total of each order. */
  wholesale: number;
  profit: number;
}

/** The day's figures: its totals are the sums of its lines, to the cent. */
export interface DayFigures {
  orders: number;
  quantity: number;
  sales: number;
  wholesale: number;
  profit: number;
  lines: DayLine[];
  /** Canceled orders of the day: listed, not counted. */
  canceled: number;
}

/** The price of every unit at the sales price is the customer's. */
const SALES_ROLE = 'general';

const cents = (amount: number): number => Math.round(amount * 100);
const fromCents = (amount: number): number => amount / 100;

/** Whether the order was placed on the local calendar day of `day`. */
export function placedOn(order: Order, day: Date): boolean {
  const placed = order.createdAt === null ? null : parseIsoTimestamp(order.createdAt);
  return placed !== null && formatDay(placed) === formatDay(day);
}

const isCanceled = (order: Order): boolean => order.status?.toLowerCase() === 'canceled';

interface LineSum {
  title: string;
  orders: number;
  quantity: number;
  salesCents: number;
  wholesaleCents: number;
}

/**
 * The figures of a day's orders. Each order counts its sales at the customer price (the order
 * amount function of the exports, for the customer role) and, as wholesale, the total the backend
 * charged, which its card shows; the profit is what is left between the two. Amounts are summed
 * in cents, so the totals are exactly the sums of the lines. Lines go by sales, largest first.
 */
export function dayFigures(orders: readonly Order[]): DayFigures {
  const sums = new Map<string, LineSum>();
  let canceled = 0;
  for (const order of orders) {
    if (isCanceled(order)) {
      canceled++;
      continue;
    }
    const product = order.product;
    const title = product?.title ?? '';
    const key = product?.id != null ? `id:${product.id}` : `title:${title}`;
    const sum = sums.get(key) ?? { title, orders: 0, quantity: 0, salesCents: 0, wholesaleCents: 0 };
    sum.orders++;
    sum.quantity += parseInteger(order.qty) ?? 0;
    sum.salesCents += cents(
      countJustTotalExport(
        product?.customerPrice ?? null,
        product?.wholesalerPrice ?? null,
        order.qty,
        SALES_ROLE,
      ),
    );
    sum.wholesaleCents += cents(order.price);
    sums.set(key, sum);
  }
  const lines = [...sums.entries()]
    .map(([key, sum]) => ({ key, ...sum }))
    .sort((a, b) => b.salesCents - a.salesCents || a.title.localeCompare(b.title));
  const total = (pick: (line: (typeof lines)[number]) => number) =>
    lines.reduce((sum, line) => sum + pick(line), 0);
  const salesCents = total((line) => line.salesCents);
  const wholesaleCents = total((line) => line.wholesaleCents);
  return {
    orders: total((line) => line.orders),
    quantity: total((line) => line.quantity),
    sales: fromCents(salesCents),
    wholesale: fromCents(wholesaleCents),
    profit: fromCents(salesCents - wholesaleCents),
    lines: lines.map((line) => ({
      key: line.key,
      title: line.title,
      orders: line.orders,
      quantity: line.quantity,
      sales: fromCents(line.salesCents),
      wholesale: fromCents(line.wholesaleCents),
      profit: fromCents(line.salesCents - line.wholesaleCents),
    })),
    canceled,
  };
}
