import { asciiDigits } from '../../core/utils/typed_number';
import type { Order } from '../../model/order/order_data';
import { codeMark } from '../../utils/code_marks';

/** One delivered code with the order it came with. */
export interface CodeEntry {
  /** What its used mark is kept under (the order and the code's place in it). */
  mark: string;
  code: string;
  orderId: string;
  orderNo: string;
  product: string;
  /** The order's time; null when the backend gave none that reads as a time. */
  orderedAt: Date | null;
}

const timeOf = (order: Order): number => {
  const time = order.createdAt === null ? Number.NaN : Date.parse(order.createdAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * Every delivered code of the orders, newest order first (an order without a readable time
 * last; the larger id first between orders of one time), each order's codes in delivery order.
 * Orders without an id or a number cannot be told apart, so their codes cannot be marked: they
 * are left out, as are empty codes.
 */
export function codeEntries(orders: readonly Order[]): CodeEntry[] {
  const newestFirst = [...orders].sort((a, b) => timeOf(b) - timeOf(a) || (b.id ?? 0) - (a.id ?? 0));
  return newestFirst.flatMap((order) => {
    const orderId = order.id === null ? order.no : String(order.id);
    if (orderId === null || orderId === '') return [];
    const time = timeOf(order);
    return (order.codes ?? []).flatMap((delivered, position): CodeEntry[] =>
      delivered.no === null || delivered.no.trim() === ''
        ? []
        : [
            {
              mark: codeMark(orderId, position),
              code: delivered.no,
              orderId,
              orderNo: order.no ?? '',
              product: order.product?.title ?? '',
              orderedAt: Number.isFinite(time) ? new Date(time) : null,
            },
          ],
    );
  });
}

/** The orders that carry codes: what the vault keeps for offline use. */
export const ordersWithCodes = (orders: readonly Order[]): Order[] =>
  orders.filter((order) => (order.codes ?? []).some((code) => (code.no ?? '').trim() !== ''));

/**
 * Text as a search compares it: lower case, digits in ASCII (Arabic keyboards type ٠–٩ or
 * ۰–۹), the Arabic letters people type interchangeably made one (أ إ آ → ا, ى → ي, ة → ه),
 * vowel marks and tatweel dropped, blanks collapsed.
 */
export function searchForm(text: string): string {
  return asciiDigits(text.toLowerCase())
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u064b-\u0652\u0640]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The entries whose product holds the query; an empty query keeps them all. */
export function searchByProduct(entries: readonly CodeEntry[], query: string): readonly CodeEntry[] {
  const wanted = searchForm(query);
  if (wanted === '') return entries;
  return entries.filter((entry) => searchForm(entry.product).includes(wanted));
}

/**
 * The code in the groups it was delivered in, each with the separator that follows it
 * ("GPLY-7K2Q-M9XD" → "GPLY-", "7K2Q-", "M9XD"), so a line only breaks between groups and the
 * code reads exactly as delivered.
 */
export function deliveredGroups(code: string): string[] {
  return code.trim().split(/(?<=[-\s])(?=[^-\s])/);
}
