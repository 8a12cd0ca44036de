/*
 * Turns a loaded or a just-placed order into the named text blocks of a receipt. The async entry
 * points read the stored currency name, country and city, then pass them to synchronous builders
 * that need no storage. Each builder fills a map from top to bottom, so moving a `set` call moves
 * the block on the receipt. Both share the head and code lines, but differ in line breaks, in the
 * currency text and in how they reach the total.
 */
import { numberText } from '../../../model/base/number_text';
import type { OrderDetail } from '../../../model/order/order_detail_data';
import type { PlaceData } from '../../../model/order/place_order_data';
import type { Codes } from '../../../model/codes/code';
import { countJustTotal111 } from '../../../utils/order_amounts';
import { getStringPrefs } from '../../../utils/prefs';
import { isolate } from '../../localization/text_direction';
import { currentLocale } from '../../localization/translations';

/** Block name → text, printed in insertion order: "mainDetails", "playerDetails", "codes", "other". */
export type ReceiptDetails = Map<string, string | null>;

const DEFAULT_STORE = 'Corvanta Store';

interface ReceiptPlace {
  currencyName: string;
  country: string;
  city: string;
}

async function readPlace(): Promise<ReceiptPlace> {
  // The three reads run together; if one rejects, no receipt is built.
  const [currencyName, country, city] = await Promise.all([
    getStringPrefs('CURENCYNAME'),
    getStringPrefs('COUNTRY'),
    getStringPrefs('CITY'),
  ]);
  return { currencyName, country, city };
}

function codeLines(codes: readonly Codes[]): string {
  // A code without a number still takes a line, as a bare "-", so the lines match the count in the
  // heading.
  return codes.map((code) => `-${code.no ?? ''}`).join('\n');
}

/** Store, address and title lines, each value isolated: they may be in either script. */
function headLines(store: string, date: string, place: ReceiptPlace, title: string): string {
  // No line break at either end: each caller adds the ones its own layout needs.
  return `${isolate(store)}\n\nDate:${date}\nAddress: ${isolate(place.country)}, ${isolate(place.city)}\n\n${isolate(title)}`;
}

/** The receipt of a loaded order; the customer price for every role. */
export function orderReceiptDetails(order: OrderDetail, place: ReceiptPlace): ReceiptDetails {
  const details: ReceiptDetails = new Map();
  // The line break belongs to the phone text, so an order without a phone ends at its title with
  // no blank line.
  const phone = order.phone === null ? '' : `\nPhone:${order.phone}`;
  details.set(
    'mainDetails',
    `${headLines(order.user?.store ?? DEFAULT_STORE, order.createdDateFormat, place, order.product?.title ?? '')}${phone}`,
  );
  // The name alone decides: an id without a name prints nothing, while a name without an id leaves
  // "Player ID:" empty.
  if (order.playerName !== null)
    details.set('playerDetails', `\nPlayer ID:${order.playerId ?? ''}\nPlayer Name:${isolate(order.playerName)}\n`);
  if (order.hasCodes)
    details.set('codes', `\nYour Codes [${order.codes?.length ?? 0}]\n${codeLines(order.codes ?? [])}`);
  // The price is that of one unit, while the total comes from the shared order calculation; both
  // carry the currency's stored name, not its symbol.
  details.set(
    'other',
    `Price : ${order.product?.customerPrice ?? ''} - ${place.currencyName}\nQuantity : ${order.qty}\n\nTotal : ${numberText(countJustTotal111(order))} - ${place.currencyName}`,
  );
  return details;
}

/** `OrderDetail.toReceiptDetails`: the stored place and currency, then the order's blocks. */
export async function toReceiptDetails(order: OrderDetail): Promise<ReceiptDetails> {
  return orderReceiptDetails(order, await readPlace());
}

/** The currency's symbol in the interface's locale (₪ for ILS); the name itself when it is no currency. */
export function currencySymbolOf(name: string, locale: string = currentLocale()): string {
  // The formatter throws a RangeError for a code that is not three letters, such as "x". A
  // well-formed but unknown code does not throw and yields the code itself as its symbol.
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: name.toUpperCase(),
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    // The zero is formatted only to get at the currency part; its digits are ignored.
    return parts.find((part) => part.type === 'currency')?.value ?? name;
  } catch {
    return name;
  }
}

/** The receipt of a just-placed order, with the currency's symbol instead of its name. */
export function placeDataReceiptDetails(
  data: PlaceData,
  playerDetails: string | null,
  place: ReceiptPlace,
  locale?: string,
): ReceiptDetails {
  // An undefined `locale` triggers the default parameter, so the interface's locale applies.
  const symbol = currencySymbolOf(place.currencyName, locale);
  const details: ReceiptDetails = new Map();
  // Unlike in the loaded order's receipt, the line break stands in the template below, so a null
  // phone leaves the block ending in one.
  const phone = data.phone === null ? '' : `Phone:${data.phone}`;
  details.set(
    'mainDetails',
    `\n${headLines(data.user?.store ?? DEFAULT_STORE, data.createdAt ?? '', place, data.product?.title ?? '')}\n${phone}`,
  );
  // An empty text counts as no player, so the block is left out and not printed blank.
  if (playerDetails !== null && playerDetails !== '') details.set('playerDetails', playerDetails);
  const codes = data.codes ?? [];
  if (codes.length > 0) details.set('codes', `Your Codes [${codes.length}] \n${codeLines(codes)}`);
  const price = data.product?.customerPrice ?? '';
  // An unreadable price or quantity parses to NaN and becomes 0, so the total stays a number: "10"
  // and "2" give 20, an empty price gives 0. A quantity loses any fraction, and coupon and
  // delivery charge are not counted.
  const total = (Number.parseFloat(price) || 0) * (Number.parseInt(data.qty, 10) || 0);
  details.set(
    'other',
    `\nPrice : ${price} - ${symbol}\nQuantity : ${data.qty}\n\nTotal : ${numberText(total)} - ${symbol}`,
  );
  return details;
}

/** `PlaceData.toReceiptDetails(playerDetails)`. */
export async function placeDataToReceiptDetails(
  data: PlaceData,
  playerDetails: string | null,
): Promise<ReceiptDetails> {
  return placeDataReceiptDetails(data, playerDetails, await readPlace());
}
