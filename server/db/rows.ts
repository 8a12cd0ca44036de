/** Row shapes read back from the tables (see schema.ts). */

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  /** Goes up with every change of the password. */
  credential_version: number;
  first_name: string;
  last_name: string;
  role: 'general' | 'wholesaler';
  country_id: number;
  city_id: number;
  phone: string;
  store: string;
  avatar: string | null;
  /**
   * SQLite has no boolean type, so the flag arrives as a number and a comparison with true or
   * false does not match it.
   */
  two_factor_enabled: 0 | 1;
  /**
   * Null while the address is unconfirmed; the seed then also stores a verification token for the
   * account.
   */
  email_verified_at: string | null;
  approved_at: string | null;
  created_at: string;
}

export interface CountryRow {
  id: number;
  name: string;
  phone: string;
  currency: string;
  symbol: string;
}

export interface CityRow {
  id: number;
  country_id: number;
  name: string;
}

export interface CategoryRow {
  id: number;
  slug: string;
  title_ar: string;
  title_en: string;
  type: string;
  image: string;
  /**
   * The seed writes the category's index in its list, so the first one has 0.
   */
  sort: number;
}

/** A product joined with its category (columns prefixed "category_"). */
export interface ProductRow {
  id: number;
  category_id: number;
  slug: string;
  title_ar: string;
  title_en: string;
  description_ar: string;
  description_en: string;
  image: string;
  /**
   * Both prices are whole cents: a seed price of 12 is stored as 1200.
   */
  customer_price_cents: number;
  wholesaler_price_cents: number;
  /**
   * JSON text that still has to be parsed. The text "null" and a database NULL are different
   * values here: the first is a JSON null, the second means there is no such key.
   */
  categorized_discount_json: string | null;
  in_stock: 0 | 1;
  /**
   * No column of products has this name, so the query that fills the row has to work it out.
   */
  codes_left: number;
  /**
   * The prefix keeps these apart from the product's own slug, titles and image, which have the
   * same names in both tables.
   */
  category_slug: string;
  category_title_ar: string;
  category_title_en: string;
  category_type: string;
  category_image: string;
}

/**
 * user_id is unique in the table, so a user has at most one cart, and that cart holds one product
 * with a quantity.
 */
export interface CartRow {
  id: number;
  user_id: number;
  product_id: number;
  qty: number;
  player_id: string;
  player_name: string;
  coupon_code: string | null;
  /**
   * The carts column has no CHECK, so this union is where the permitted values are written down.
   */
  payment_type: 'card' | 'cod' | null;
  /** The card order this cart was placed as, unchanged since. */
  temp_order_no: string | null;
}

export interface CouponRow {
  code: string;
  /**
   * Hundredths of a percent, so that fractions stay whole numbers: 10% is 1000 and 12.5% is 1250.
   */
  percent_hundredths: number;
  expires_at: string;
}

/** Columns shared by placed orders and card orders waiting for payment. */
export interface OrderLineRow {
  user_id: number;
  product_id: number;
  qty: number;
  customer_price_cents: number;
  wholesaler_price_cents: number;
  subtotal_cents: number;
  coupon_code: string | null;
  /**
   * Null when no coupon was used; the discount in cents beside it is a required column even then.
   */
  coupon_percent_hundredths: number | null;
  coupon_discount_cents: number;
  categorized_discount_cents: number;
  total_cents: number;
  phone: string | null;
  country_id: number | null;
  player_id: string;
  player_name: string;
  created_at: string;
}

export interface OrderRow extends OrderLineRow {
  id: number;
  no: string;
  /**
   * Kept on placed orders alone; temp_orders has no such column.
   */
  cod_charge_cents: number;
  wholesaler_profit_cents: number | null;
  payment_type: string;
  status: 'completed' | 'pending' | 'canceled';
}

export interface TempOrderRow extends OrderLineRow {
  /**
   * The primary key of its table, which has no numeric id as orders has.
   */
  no: string;
  /**
   * Falls back to null if the linked order is deleted, as the reference is ON DELETE SET NULL.
   */
  order_id: number | null;
  /** Set when a later order of the user took its place: it can no longer be paid. */
  replaced_at: string | null;
}

export interface WalletMovementRow {
  id: number;
  user_id: number;
  /**
   * Above zero for debits as well, which the table enforces; the direction is in transaction_type,
   * so a sum has to subtract the debits itself.
   */
  amount_cents: number;
  transaction_type: 'Debit' | 'Credit';
  transaction_type_case: string;
  status: 'Completed' | 'Pending' | 'Rejected';
  /**
   * Plain text without a foreign key; null for movements that belong to no order, such as the
   * seeded deposits.
   */
  order_no: string | null;
  created_at: string;
}

export interface MailRow {
  id: number;
  to_email: string;
  subject: string;
  text: string;
  code: string | null;
  link: string | null;
  sent_at: string;
}
