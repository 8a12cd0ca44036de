/*
 * Turns an order, loaded or just placed, into the text values an invoice shows. Each exported
 * function works out the final total its own way and passes it with the record to one shared
 * mapper, which parses price and quantity, computes the line total and fills in what is absent.
 */
import { numberText, parseDecimal } from '../../../model/base/number_text';
import type { Codes } from '../../../model/codes/code';
import type { OrderDetail } from '../../../model/order/order_detail_data';
import type { PlaceData } from '../../../model/order/place_order_data';
import { countJustFinalTotal, countJustFinalTotal111 } from '../../../utils/order_amounts';

/** The invoice's eleven values, in the generator's parameter order. */
export interface InvoiceParams {
  date: string;
  title: string;
  unitPrice: string;
  phone: string;
  lineTotal: string;
  codes: readonly Codes[];
  categorizedDiscount: string;
  finalTotal: string;
  quantity: string;
  store: string;
  deliveryCharge: string;
}

/**
 * Stands in for a missing user or a null store name; an empty name is kept as it is.
 */
const DEFAULT_STORE = 'Corvanta Store';

/**
 * The fields both kinds of order have in common, so either can be passed to the mapper without
 * conversion.
 */
interface InvoiceSource {
  createdDateFormat: string;
  product: { title: string | null; customerPrice: string | null } | null;
  phone: string | null;
  qty: string;
  codes: readonly Codes[] | null;
  categorizedDiscountInAmount: number | null;
  user: { store: string | null } | null;
  codDeliveryCharge: string | null;
}

/** A whole number stays whole ("10" gives 10); 0 when absent or no number. */
const numberOf = (text: string | null | undefined) => (text == null ? null : parseDecimal(text)) ?? 0;

function invoiceParams(source: InvoiceSource, finalTotal: number): InvoiceParams {
  const unitPrice = numberOf(source.product?.customerPrice);
  // The fraction is dropped before multiplying, so the line total agrees with the quantity shown:
  // "2.9" at a price of "12.5" gives 2 and "25".
  const quantity = Math.trunc(numberOf(source.qty));
  // Absent numbers differ: a missing price shows "0", while a missing discount or delivery charge
  // shows "", which keeps it apart from a real 0.
  return {
    date: source.createdDateFormat,
    title: source.product?.title ?? '',
    unitPrice: String(unitPrice),
    phone: source.phone ?? '',
    lineTotal: String(unitPrice * quantity),
    codes: source.codes ?? [],
    categorizedDiscount:
      source.categorizedDiscountInAmount === null ? '' : String(source.categorizedDiscountInAmount),
    finalTotal: numberText(finalTotal),
    quantity: String(quantity),
    store: source.user?.store ?? DEFAULT_STORE,
    deliveryCharge: source.codDeliveryCharge ?? '',
  };
}

/** The invoice of a loaded order. */
export function orderInvoiceParams(order: OrderDetail | null): InvoiceParams {
  if (order === null) throw new Error('UN-ALLOWED CASE - ORDER SHOULD NOR BE NULL');
  // A missing charge counts as "0" in the total only; the invoice's own charge field stays "".
  return invoiceParams(order, countJustFinalTotal111(order, order.codDeliveryCharge ?? '0'));
}

/** The invoice of a just-placed order: price × quantity − coupon + charge over that record. */
export function placeDataInvoiceParams(data: PlaceData): InvoiceParams {
  // Without a computed total the invoice shows that of 0 instead of failing.
  return invoiceParams(data, countJustFinalTotal(data) ?? 0);
}
