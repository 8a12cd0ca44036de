import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { handleDigitsView } from '../../utils/constant';
import type { ReceiptDetails } from '../printing/receipt_details';
import type { Receipt } from '../printing/reprint_queue';
import type { DayFigures } from './day_figures';

/** A translation lookup with named arguments. */
export type Translate = (key: string, args?: Record<string, string>) => string;

export interface DayReceiptPlace {
  /** The stored currency name ("ILS"), as order receipts print it. */
  currency: string;
  /** The day the figures are of. */
  day: Date;
  t: Translate;
}

/**
 * The day receipt, in the interface's language (Arabic lines go to paper as pictures): the day,
 * one block per product, the totals, and the canceled orders that were not counted.
 */
export function dayReceipt(figures: DayFigures, { currency, day, t }: DayReceiptPlace): Receipt {
  const money = (amount: number) => `${handleDigitsView(amount)} - ${currency}`;
  const label = DateTimeExt.toDMYStrView(day);
  const details: ReceiptDetails = new Map();
  details.set('day', `${t('day')}: ${label}`);
  figures.lines.forEach((line, index) =>
    details.set(
      `product${index}`,
      [
        line.title,
        `${t('orders')}: ${line.orders}  ${t('quantity')}: ${line.quantity}`,
        `${t('sales')}: ${money(line.sales)}`,
        `${t('wholesale')}: ${money(line.wholesale)}`,
        `${t('profit')}: ${money(line.profit)}`,
      ].join('\n'),
    ),
  );
  details.set(
    'totals',
    [
      `${t('orders')}: ${figures.orders}  ${t('quantity')}: ${figures.quantity}`,
      `${t('salesTotal')}: ${money(figures.sales)}`,
      `${t('wholesaleTotal')}: ${money(figures.wholesale)}`,
      `${t('profit')}: ${money(figures.profit)}`,
    ].join('\n'),
  );
  if (figures.canceled > 0)
    details.set('canceled', t('canceledNotCounted', { count: String(figures.canceled) }));
  return { kind: 'day', label, heading: t('dayReceipt'), details };
}
