/**
 * Order history of the demo accounts: every status, card, cash and wallet payments,
 * dates spread over the last year. Wholesaler orders are paid from the wallet.
 */

export interface SeedOrder {
  /**
   * One of two demo accounts, the customer or the approved wholesaler. The other three have no
   * orders, so they show the empty state.
   */
  email: string;
  /**
   * A product slug from SEED_CATEGORIES, not a title or an id.
   */
  product: string;
  qty: number;
  /**
   * Matters for the customer's orders. The wholesaler's all say 'cod', although they are paid from
   * the wallet.
   */
  paymentType: 'card' | 'cod';
  status: 'completed' | 'pending' | 'canceled';
  /**
   * Grows down the list within each account, so the newest order comes first: 2 to 300 for the
   * customer, 1 to 340 for the wholesaler.
   */
  daysAgo: number;
  coupon?: string;
  /**
   * Given for products of the three top-up kinds and left out for the rest.
   */
  player?: { id: string; name: string };
}

/**
 * One object shared by three orders across both accounts, so changing it in place would change all
 * three.
 */
const nightHawk = { id: '5123456789', name: 'NightHawk' };
const abuSami = { id: '123456', name: 'أبو سامي' };

/**
 * The reset test expects exactly eight orders for the customer, so adding one means updating it.
 * The wholesaler's orders must stay within the wallet's funding: at wholesaler prices and before
 * discounts, those not canceled come to 70 + 22 + 40 + 51 + 40 + 44 + 30 = 297, against completed
 * deposits of 300 + 200 = 500.
 */
export const SEED_ORDERS: readonly SeedOrder[] = [
  {
    email: 'customer@example.com',
    product: 'google-play-10',
    qty: 1,
    paymentType: 'card',
    status: 'completed',
    daysAgo: 2,
  },
  {
    email: 'customer@example.com',
    product: 'pubg-60-uc',
    qty: 2,
    paymentType: 'card',
    status: 'completed',
    daysAgo: 5,
    player: nightHawk,
  },
  {
    email: 'customer@example.com',
    product: 'wireless-controller',
    qty: 1,
    paymentType: 'cod',
    status: 'pending',
    daysAgo: 12,
  },
  {
    email: 'customer@example.com',
    product: 'free-fire-310',
    qty: 1,
    paymentType: 'card',
    status: 'canceled',
    daysAgo: 40,
    player: { id: '778899001', name: '' },
  },
  {
    email: 'customer@example.com',
    product: 'jawaker-10k',
    qty: 1,
    paymentType: 'card',
    status: 'completed',
    daysAgo: 75,
    coupon: 'SAVE10',
    player: abuSami,
  },
  {
    email: 'customer@example.com',
    product: 'gaming-headset',
    qty: 1,
    paymentType: 'cod',
    status: 'canceled',
    daysAgo: 150,
  },
  {
    email: 'customer@example.com',
    product: 'account-recovery',
    qty: 1,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 210,
  },
  {
    email: 'customer@example.com',
    product: 'google-play-25',
    qty: 1,
    paymentType: 'card',
    status: 'completed',
    daysAgo: 300,
  },
  {
    email: 'wholesaler@example.com',
    product: 'google-play-10',
    qty: 2,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 1,
  },
  {
    email: 'wholesaler@example.com',
    product: 'pubg-325-uc',
    qty: 1,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 3,
    player: nightHawk,
  },
  {
    email: 'wholesaler@example.com',
    product: 'jawaker-50k',
    qty: 1,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 9,
    player: abuSami,
  },
  {
    email: 'wholesaler@example.com',
    product: 'free-fire-520',
    qty: 3,
    paymentType: 'cod',
    status: 'pending',
    daysAgo: 20,
    player: { id: '445566778', name: '' },
  },
  {
    email: 'wholesaler@example.com',
    product: 'google-play-10',
    qty: 1,
    paymentType: 'cod',
    status: 'canceled',
    daysAgo: 45,
  },
  {
    email: 'wholesaler@example.com',
    product: 'console-setup',
    qty: 1,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 100,
  },
  {
    email: 'wholesaler@example.com',
    product: 'pubg-660-uc',
    qty: 1,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 220,
    player: nightHawk,
  },
  {
    email: 'wholesaler@example.com',
    product: 'game-install',
    qty: 2,
    paymentType: 'cod',
    status: 'completed',
    daysAgo: 340,
  },
];

/** Wallet funding of the wholesaler; order payments and refunds follow from the orders above. */
export const SEED_DEPOSITS: readonly {
  email: string;
  /**
   * Whole units, as with product prices.
   */
  amount: number;
  /**
   * Capitalised, unlike the order statuses; a comparison with 'pending' would miss. Tests count
   * the wallet's 'Pending' entries and expect one after seeding, so a second pending deposit here
   * breaks them.
   */
  status: 'Completed' | 'Pending' | 'Rejected';
  daysAgo: number;
}[] = [
  { email: 'wholesaler@example.com', amount: 300, status: 'Completed', daysAgo: 355 },
  { email: 'wholesaler@example.com', amount: 200, status: 'Completed', daysAgo: 120 },
  { email: 'wholesaler@example.com', amount: 100, status: 'Rejected', daysAgo: 60 },
  { email: 'wholesaler@example.com', amount: 150, status: 'Pending', daysAgo: 2 },
];
