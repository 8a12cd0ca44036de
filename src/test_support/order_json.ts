/**
 * The members of an order answer in the order the backend writes them: the order list's, the
 * order details' and a placed order's members each come in this order.
 */
const MEMBERS = [
  'id',
  'object',
  'no',
  'product',
  'price',
  'qty',
  'phone',
  'coupon',
  'categorized_discount_in_amount',
  'created_at',
  'pubg_player_id',
  'pubg_player_name',
  'jawaker_player_id',
  'jawaker_player_name',
  'no_api_player_id',
  'codes',
  'payment_type',
  'status',
  'user',
  'cod_delivery_charge',
  'wholesaler_profit',
] as const;

export type OrderMembers = Partial<Record<(typeof MEMBERS)[number], unknown>>;

/**
 * A customer's order of two "Google Play 10" code cards at 12.5 (10 to wholesalers) with the
 * coupon SAVE10 (10 %) and a delivery charge of 5: 25 less 2.5 plus 5 is the 27.5 charged.
 */
const TWO_CARDS: OrderMembers = {
  id: 1,
  no: '100001',
  product: {
    id: 10,
    title: 'Google Play 10',
    customer_price: '12.5',
    wholesaler_price: '10',
    category: { title: 'Gift cards', type: 'code' },
  },
  price: 27.5,
  qty: 2,
  phone: '599000111',
  coupon: { code: 'SAVE10', discount: '10' },
  categorized_discount_in_amount: 0,
  created_at: '2024-03-05T12:07:00Z',
  codes: [{ no: 'A1' }, { no: 'B2' }],
  payment_type: 'card',
  status: 'completed',
  cod_delivery_charge: 5,
};

/** What sets a card order that waits for its payment apart from a placed order. */
export const AWAITING_PAYMENT: OrderMembers = {
  object: 'temp-order',
  no: 'AB12',
  status: 'pending',
  codes: undefined,
  cod_delivery_charge: 0,
};

/**
 * An order as the backend answers it: the two cards above with `members` in their place (a
 * member given as undefined is left out), in the backend's order whatever order they are given in.
 */
export function orderJson(members: OrderMembers = {}): Record<string, unknown> {
  const all: OrderMembers = { ...TWO_CARDS, ...members };
  return Object.fromEntries(MEMBERS.filter((member) => all[member] !== undefined).map((member) => [member, all[member]]));
}
