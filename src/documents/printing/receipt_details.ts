import { numberText } from '../../model/base/number_text';
import type { OrderDetail } from '../../model/order/order_detail_data';
import type { PlaceData } from '../../model/order/place_order_data';
import type { Codes } from '../../model/codes/code';
import { chargedAmounts, type ChargedOrder } from '../../utils/order_amounts';
import { phoneText } from '../../utils/order_phone';
import { isolate } from '../../core/localization/text_direction';
import { currentLocale } from '../../core/localization/translations';

/** Block name → text, printed in insertion order: "mainDetails", "playerDetails", "codes", "other". */
export type ReceiptDetails = Map<string, string | null>;

const DEFAULT_STORE = 'Corvanta Store';

/** What receipts and the invoice print of the session: the buyer's currency, place and role. */
export interface ReceiptPlace {
  readonly currencyName: string;
  readonly country: string;
  readonly city: string;
  readonly role: string;
}

/**
 * The price block: what the backend charged, at the unit price of the buyer's role, with the
 * discount and the delivery charge when there are any, so that the lines add up to the total.
 */
function amountLines(order: ChargedOrder, role: string, currency: string): string {
  const charged = chargedAmounts(order, role);
  const money = (value: number) => `${numberText(value)} - ${currency}`;
  const lines = [`Price : ${charged?.unitPrice ?? ''} - ${currency}`, `Quantity : ${order.qty}`];
  const discount = charged === null ? 0 : charged.couponDiscount + charged.specialDiscount;
  if (discount !== 0) lines.push(`Discount : ${money(discount)}`);
  if (charged !== null && charged.deliveryCharge !== 0) lines.push(`Delivery Charge : ${money(charged.deliveryCharge)}`);
  return `${lines.join('\n')}\n\nTotal : ${money(charged?.total ?? order.price ?? 0)}`;
}

function codeLines(codes: readonly Codes[]): string {
  return codes.map((code) => `-${code.no ?? ''}`).join('\n');
}

/** Store, address and title lines, each value isolated: they may be in either script. */
function headLines(store: string, date: string, place: ReceiptPlace, title: string): string {
  return `${isolate(store)}\n\nDate:${date}\nAddress: ${isolate(place.country)}, ${isolate(place.city)}\n\n${isolate(title)}`;
}

/** The receipt of a loaded order (`OrderDetail.toReceiptDetails`). */
export function orderReceiptDetails(order: OrderDetail, place: ReceiptPlace): ReceiptDetails {
  const details: ReceiptDetails = new Map();
  details.set(
    'mainDetails',
    `${headLines(order.user?.store ?? DEFAULT_STORE, order.createdDateFormat, place, order.product?.title ?? '')}\nPhone:${phoneText(order.phone)}`,
  );
  if (order.playerName !== null)
    details.set('playerDetails', `\nPlayer ID:${order.playerId ?? ''}\nPlayer Name:${isolate(order.playerName)}\n`);
  if (order.hasCodes)
    details.set('codes', `\nYour Codes [${order.codes?.length ?? 0}]\n${codeLines(order.codes ?? [])}`);
  details.set('other', amountLines(order, place.role, place.currencyName));
  return details;
}

/** The currency's symbol in the interface's locale (₪ for ILS); the name itself when it is no currency. */
export function currencySymbolOf(name: string, locale: string = currentLocale()): string {
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: name.toUpperCase(),
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? name;
  } catch {
    return name;
  }
}

/** The receipt of a just-placed order (`PlaceData.toReceiptDetails`), with the currency's symbol instead of its name. */
export function placeDataReceiptDetails(
  data: PlaceData,
  playerDetails: string | null,
  place: ReceiptPlace,
  locale?: string,
): ReceiptDetails {
  const symbol = currencySymbolOf(place.currencyName, locale);
  const details: ReceiptDetails = new Map();
  details.set(
    'mainDetails',
    `\n${headLines(data.user?.store ?? DEFAULT_STORE, data.createdAt ?? '', place, data.product?.title ?? '')}\nPhone:${phoneText(data.phone)}`,
  );
  if (playerDetails !== null && playerDetails !== '') details.set('playerDetails', playerDetails);
  const codes = data.codes ?? [];
  if (codes.length > 0) details.set('codes', `Your Codes [${codes.length}] \n${codeLines(codes)}`);
  details.set('other', `\n${amountLines(data, place.role, symbol)}`);
  return details;
}
