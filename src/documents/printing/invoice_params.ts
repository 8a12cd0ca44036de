import { numberText } from '../../model/base/number_text';
import type { Codes } from '../../model/codes/code';
import type { OrderDetail } from '../../model/order/order_detail_data';
import { orderPlayerOf, type OrderPlayer } from '../../model/order/order_player';
import type { PlaceData } from '../../model/order/place_order_data';
import { chargedAmounts, type ChargedOrder } from '../../utils/order_amounts';
import { phoneText } from '../../utils/order_phone';

/** The invoice's values, in the generator's parameter order, then the player a top-up credited. */
export interface InvoiceParams {
  date: string;
  title: string;
  unitPrice: string;
  /** The phone as every screen shows it, "Phone not available" included. */
  phone: string;
  lineTotal: string;
  codes: readonly Codes[];
  /** Every reduction given: the coupon's and a wholesaler's categorized discount. */
  discount: string;
  finalTotal: string;
  quantity: string;
  store: string;
  deliveryCharge: string;
  /** None for an order without a player id. */
  player: OrderPlayer | null;
}

const DEFAULT_STORE = 'Corvanta Store';

interface InvoiceSource extends ChargedOrder {
  createdDateFormat: string;
  product: { title: string | null; customerPrice: string | null; wholesalerPrice: string | null } | null;
  phone: string | null;
  codes: readonly Codes[] | null;
  user: { store: string | null } | null;
}

/**
 * The invoice of what the backend charged, at the unit price of the buyer's role. Prices that
 * are no number count as 0; whole numbers stay whole ("10" gives 10).
 */
function invoiceParams(source: InvoiceSource, role: string, player: OrderPlayer | null): InvoiceParams {
  const charged = chargedAmounts(source, role);
  const unitPrice = charged === null ? 0 : Number(charged.unitPrice);
  return {
    date: source.createdDateFormat,
    title: source.product?.title ?? '',
    unitPrice: String(unitPrice),
    phone: phoneText(source.phone),
    lineTotal: String(charged?.subtotal ?? 0),
    codes: source.codes ?? [],
    discount: numberText(charged === null ? 0 : charged.couponDiscount + charged.specialDiscount),
    finalTotal: numberText(charged?.total ?? source.price ?? 0),
    quantity: String(charged?.quantity ?? 0),
    store: source.user?.store ?? DEFAULT_STORE,
    deliveryCharge: source.codDeliveryCharge ?? '',
    player,
  };
}

/** The invoice of a loaded order. */
export function orderInvoiceParams(order: OrderDetail | null, role: string): InvoiceParams {
  if (order === null) throw new Error('UN-ALLOWED CASE - ORDER SHOULD NOR BE NULL');
  return invoiceParams(order, role, orderPlayerOf(order.playerId, order.playerName));
}

/** The invoice of a just-placed order; its record carries no player, the confirmation names it. */
export function placeDataInvoiceParams(data: PlaceData, role: string, player: OrderPlayer | null = null): InvoiceParams {
  return invoiceParams(data, role, player);
}
