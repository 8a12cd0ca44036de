/*
 * Runs one set of checks over a table of decoders and sample replies: an unchanged round trip
 * through `toJson`, refusal of wrong types and refusal of anything but an object. The samples are
 * nested into each other and into the table, so changing one affects several cases. Separate
 * suites cover absent lists and nested records, and the last one feeds in generated JSON whose
 * keys come mostly from the same table. A new table row therefore joins the shared and the
 * generated checks by itself, while the list cases are kept by hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { orderJson, type OrderMembers } from '../test_support/order_json';
import { DecodingError } from './base/json_readers';
import { CartData, Cart, Countries as CartCountries, Product as CartProduct } from './cart_model/cart_data';
import { CityData, City } from './city/city_data';
import { Codes } from './codes/code';
import { ContactUsData, Contact, Country as ContactCountry } from './contact_us/contact_us_data';
import { Coupon } from './coupon/coupon';
import { HomeDeviceWiseData, DeviceWiseData } from './device_wise_data';
import { FAQData, Data as FAQItem } from './faq/faq_data';
import { CheckUpdateEntity } from './home/check_update_entity';
import { HomeData, Categories } from './home/home_data';
import { StepsData, StepsContent, Steps } from './intro/intro_data';
import { NotificationData, NotificationList } from './notification/notification_data';
import { OrderData, Order } from './order/order_data';
import { OrderDetailData, OrderDetail, User } from './order/order_detail_data';
import { Product as OrderProduct, Category as OrderCategory } from './order/order_product';
import { PlaceOrderData, PlaceData } from './order/place_order_data';
import { ProfileData, Data as ProfileDetails, Country as ProfileCountry } from './profile/profile_data';
import {
  RegistrationFormData,
  Countries as RegistrationCountries,
} from './registration/registration_form_data';
import { SearchData, SearchL, Category as SearchCategory } from './search/search_data';
import { TermsData, TermsContent } from './terms/terms_data';
import { WalletData, Wallet } from './wallet/wallet_data';

interface RecordCase {
  name: string;
  /**
   * Receives `fromJson` detached from its class, so those methods must name the class they build
   * and not rely on `this`.
   */
  decode: (json: unknown) => { toJson(): Record<string, unknown> };
  /** Every key, in the order `toJson` writes it, with a value of its type. */
  full: Record<string, unknown>;
  /** Keys that take any JSON value (as text or unchanged), so no type is wrong for them. */
  anyType?: string[];
}

const category = { id: 4, slug: 'pubg', image: 'categories/pubg.png', title: 'PUBG', type: 'top-up' };
const coupon = { code: 'SAVE10', discount: '10' };
/**
 * Prices are text; a bare 12.5 under `customer_price` would be refused and the round trip would
 * throw.
 */
const orderProduct = {
  id: 7,
  slug: 'uc-60',
  image: 'products/uc.png',
  title: '60 UC',
  customer_price: '12.50',
  wholesaler_price: '10.00',
  category,
  description: '<p>UC</p>',
};
const user = { id: 3, full_name: 'Sami Haddad', store: 'Sami Games' };
/** The members the three order records share; each record adds its own. */
const orderMembers: OrderMembers = {
  id: 11,
  no: 'ORD-11',
  product: orderProduct,
  price: 25.5,
  qty: '2',
  coupon,
  categorized_discount_in_amount: 1.5,
  payment_type: 'cod',
  cod_delivery_charge: '5',
};
const order = orderJson({ ...orderMembers, wholesaler_profit: 4.25 });
/**
 * `orderMembers` has no phone, created_at or status, yet the record writes them even when null.
 * The round trip therefore relies on `orderJson` to supply them and to put the keys in `toJson`
 * order.
 */
const orderDetailFull = orderJson({
  ...orderMembers,
  pubg_player_id: '5123456789',
  pubg_player_name: 'NightHawk',
  user,
});
/**
 * Members after the spread replace the shared ones, so this order has id 12 and a discount of 0,
 * which must come back as 0 and not as null. The filled `codes` list exercises the branch of
 * `toJson` that maps the codes.
 */
const placeData = orderJson({
  ...orderMembers,
  id: 12,
  object: 'order',
  no: '1012',
  price: 25,
  categorized_discount_in_amount: 0,
  codes: [{ no: 'A1' }],
  user,
});
/**
 * The inherited product keys come first because `SearchL.toJson` starts from `super.toJson()` and
 * then appends its own four. The discount is 2 because 0 could not be told from the default for a
 * missing one.
 */
const searchL = {
  id: 7,
  slug: 'uc-60',
  image: 'products/uc.png',
  title: '60 UC',
  customer_price: '12.50',
  wholesaler_price: '10.00',
  out_of_stock: false,
  category,
  description: '<p>UC</p>',
  categorized_discount: 2,
};
/**
 * The cart's product is a record of its own with four keys and `image` last, so `orderProduct`
 * cannot stand in for it. The amounts agree (2 × 12.50 = 25, less 2.5 gives 22.5), though no check
 * here depends on that.
 */
const cart = {
  id: 9,
  product: { id: 7, title: '60 UC', customer_price: '12.50', image: 'products/uc.png' },
  subtotal: 25,
  qty: '2',
  coupon,
  total: 22.5,
  discount: 2.5,
  pubg_player_id: '5123456789',
  pubg_player_name: 'NightHawk',
};
const profileCountry = { id: 1, phone: '970', name: 'Palestine', currency: 'ILS', symbol: '₪' };
const profile = {
  id: 3,
  full_name: 'Sami Haddad',
  avatar: 'https://example.test/a.png',
  email: 'sami@example.test',
  created_at: '2024-01-01T10:00:00Z',
  role: 'wholesaler',
  first_name: 'Sami',
  last_name: 'Haddad',
  country: profileCountry,
  city: { id: 2, name: 'Ramallah' },
  phone: '599000111',
  store: 'Sami Games',
  two_factor_enabled: '1',
  wallet_amount: '120.50',
  unread_notifications: 2,
};
const contact = {
  phone: '022000000',
  email: 'help@example.test',
  whatsapp: '970599000000',
  messenger: 'corvanta',
  facebook: 'https://facebook.example/c',
  instagram: 'https://instagram.example/c',
  pinterest: 'https://pinterest.example/c',
  twitter: 'https://twitter.example/c',
};
/**
 * The amount stays text from reply to output; parsing '50.00' into a number would write 50 and
 * break the round trip.
 */
const wallet = {
  id: 5,
  amount: '50.00',
  transaction_type_case: 'Order',
  created_at: '2024-03-05T12:07:00Z',
  order_no: 'ORD-11',
  status: 'Completed',
  transaction_type: 'Debit',
};

/**
 * Containers and the records inside them have separate rows, because the wrong-type check replaces
 * only top-level keys of `full`. `anyType` must follow the reader a field uses: `PlaceData` reads
 * `no` and `phone` with `readText` and lists them, while `OrderDetail` reads them with
 * `readString` and does not.
 */
const records: RecordCase[] = [
  {
    name: 'StepsData',
    decode: StepsData.fromJson,
    full: { content: { steps: [{ title: 'A', plain_description: 'B' }] } },
  },
  { name: 'StepsContent', decode: StepsContent.fromJson, full: { steps: [] } },
  {
    name: 'Steps',
    decode: Steps.fromJson,
    full: { title: 'Register', plain_description: 'Open an account' },
  },
  {
    name: 'CheckUpdateEntity',
    decode: CheckUpdateEntity.fromJson,
    full: { needUpdate: true, force: false, message: 'Update' },
  },
  {
    name: 'RegistrationFormData',
    decode: RegistrationFormData.fromJson,
    full: { countries: [{ id: 1, phone: '970', name: 'Palestine', currency: 'ILS' }] },
  },
  {
    name: 'registration Countries',
    decode: RegistrationCountries.fromJson,
    full: { id: 1, phone: '970', name: 'Palestine', currency: 'ILS' },
    anyType: ['phone'],
  },
  { name: 'CityData', decode: CityData.fromJson, full: { data: [{ id: 2, name: 'Ramallah' }] } },
  { name: 'City', decode: City.fromJson, full: { id: 2, name: 'Ramallah' } },
  { name: 'ProfileData', decode: ProfileData.fromJson, full: { data: profile } },
  { name: 'profile Data', decode: ProfileDetails.fromJson, full: profile, anyType: ['two_factor_enabled'] },
  { name: 'profile Country', decode: ProfileCountry.fromJson, full: profileCountry, anyType: ['phone'] },
  { name: 'HomeData', decode: HomeData.fromJson, full: { categories: [category] } },
  { name: 'Categories', decode: Categories.fromJson, full: category },
  { name: 'HomeDeviceWiseData', decode: HomeDeviceWiseData.fromJson, full: { data: [category] } },
  { name: 'DeviceWiseData', decode: DeviceWiseData.fromJson, full: category },
  { name: 'SearchData', decode: SearchData.fromJson, full: { data: [searchL] } },
  { name: 'SearchL', decode: SearchL.fromJson, full: searchL },
  { name: 'search Category', decode: SearchCategory.fromJson, full: category },
  {
    name: 'CartData',
    decode: CartData.fromJson,
    full: { countries: [{ id: 1, phone: '970', name: 'P', currency: 'ILS' }], cart },
  },
  {
    name: 'cart Countries',
    decode: CartCountries.fromJson,
    full: { id: 1, phone: '970', name: 'P', currency: 'ILS' },
    anyType: ['phone'],
  },
  { name: 'Cart', decode: Cart.fromJson, full: cart, anyType: ['qty'] },
  { name: 'cart Product', decode: CartProduct.fromJson, full: cart.product },
  { name: 'Coupon', decode: Coupon.fromJson, full: coupon },
  {
    name: 'PlaceOrderData',
    decode: PlaceOrderData.fromJson,
    full: { data: placeData, message: 'Order placed' },
  },
  {
    name: 'PlaceData',
    decode: PlaceData.fromJson,
    full: placeData,
    anyType: ['no', 'qty', 'phone', 'cod_delivery_charge'],
  },
  { name: 'OrderData', decode: OrderData.fromJson, full: { data: [order] } },
  {
    name: 'Order',
    decode: Order.fromJson,
    full: order,
    anyType: ['qty', 'cod_delivery_charge', 'wholesaler_profit'],
  },
  { name: 'OrderDetailData', decode: OrderDetailData.fromJson, full: { data: orderDetailFull } },
  {
    name: 'OrderDetail',
    decode: OrderDetail.fromJson,
    full: orderDetailFull,
    anyType: ['qty', 'cod_delivery_charge'],
  },
  { name: 'order Product', decode: OrderProduct.fromJson, full: orderProduct },
  { name: 'order Category', decode: OrderCategory.fromJson, full: category },
  { name: 'Codes', decode: Codes.fromJson, full: { no: 'A1' }, anyType: ['no'] },
  { name: 'User', decode: User.fromJson, full: user },
  { name: 'WalletData', decode: WalletData.fromJson, full: { data: [wallet] } },
  { name: 'Wallet', decode: Wallet.fromJson, full: wallet },
  {
    name: 'NotificationData',
    decode: NotificationData.fromJson,
    full: { data: [{ id: 1, message: '<b>Hi</b>', created_at: '2024-03-05T12:07:00Z' }] },
  },
  {
    name: 'NotificationList',
    decode: NotificationList.fromJson,
    full: { id: 1, message: 'Hi', created_at: '2024-03-05' },
  },
  {
    name: 'FAQData',
    decode: FAQData.fromJson,
    full: { data: [{ id: 1, question: 'Q?', answer: '<p>A</p>' }] },
  },
  { name: 'FAQ Data', decode: FAQItem.fromJson, full: { id: 1, question: 'Q?', answer: '<p>A</p>' } },
  { name: 'TermsData', decode: TermsData.fromJson, full: { data: { content: '<p>Terms</p>' } } },
  { name: 'TermsContent', decode: TermsContent.fromJson, full: { content: '<p>Terms</p>' } },
  { name: 'ContactUsData', decode: ContactUsData.fromJson, full: { country: profileCountry, contact } },
  {
    name: 'contact Country',
    decode: ContactCountry.fromJson,
    full: profileCountry,
    anyType: ['phone', 'currency'],
  },
  { name: 'Contact', decode: Contact.fromJson, full: contact },
];

/** A value of another JSON type than the one given. */
function wrongTypeFor(value: unknown): unknown {
  // null is never offered as a wrong value, because the readers take it as absent; a null `qty` in
  // an order, for example, becomes "0".
  if (typeof value === 'string') return 1;
  // The text spells no number, so it stays wrong even for a field that might accept numeric text.
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  // Arrays and plain objects share the `typeof` result "object", so `{}` is the near miss that
  // only a real array check refuses.
  if (Array.isArray(value)) return {};
  return 'x';
}

describe.each(records)('$name', ({ decode, full, anyType = [] }) => {
  it('writes back every key it reads, under the same names and in the same order', () => {
    const written = decode(full).toJson();
    // Compared as text because `toEqual` ignores key order. A key missing from a sample shows up
    // too: without `phone`, `PlaceData` would still write "phone":null and the strings would
    // differ.
    expect(JSON.stringify(written)).toBe(JSON.stringify(full));
  });

  // Makes one test per key. `Codes` has a single key and it is exempt, so that record gets no test
  // from this table.
  it.each(Object.keys(full).filter((key) => !anyType.includes(key)))(
    'refuses a wrong JSON type under "%s"',
    (key) => {
      // The computed key follows the spread, so exactly one value is replaced and the error can
      // come only from that key.
      expect(() => decode({ ...full, [key]: wrongTypeFor(full[key]) })).toThrow(DecodingError);
    },
  );

  it('refuses a reply that is no JSON object', () => {
    // null and [] matter most here, since `typeof` reports "object" for both and a check on that
    // alone would let them through.
    for (const json of [null, [], 'text', 3, true]) expect(() => decode(json)).toThrow(DecodingError);
  });
});

describe('lists and nested records', () => {
  // Only records that write nothing for an empty reply belong here, because the next test expects
  // exactly `{}`. `OrderDetail` also has a list, but it would write `id: null` and other fields
  // beside it.
  const listCases: [string, (json: unknown) => { toJson(): Record<string, unknown> }, string][] = [
    ['HomeData', HomeData.fromJson, 'categories'],
    ['HomeDeviceWiseData', HomeDeviceWiseData.fromJson, 'data'],
    ['SearchData', SearchData.fromJson, 'data'],
    ['RegistrationFormData', RegistrationFormData.fromJson, 'countries'],
    ['CityData', CityData.fromJson, 'data'],
    ['CartData', CartData.fromJson, 'countries'],
    ['OrderData', OrderData.fromJson, 'data'],
    ['WalletData', WalletData.fromJson, 'data'],
    ['NotificationData', NotificationData.fromJson, 'data'],
    ['FAQData', FAQData.fromJson, 'data'],
    ['StepsContent', StepsContent.fromJson, 'steps'],
  ];

  it.each(listCases)(
    '%s: an absent or null list stays absent and is not written back; [] stays empty',
    (_, decode, key) => {
      expect(decode({}).toJson()).toEqual({});
      // Absent and null both end as a null field, so the difference is lost: `{ data: null }`
      // comes back as `{}`.
      expect(decode({ [key]: null }).toJson()).toEqual({});
      expect(decode({ [key]: [] }).toJson()).toEqual({ [key]: [] });
    },
  );

  it.each(listCases)('%s: a list element that is no object fails the whole reply', (_, decode, key) => {
    // A null is accepted in place of the whole list but not as an element, and a bad element is
    // not skipped.
    expect(() => decode({ [key]: [null] })).toThrow(DecodingError);
    expect(() => decode({ [key]: ['x'] })).toThrow(DecodingError);
  });

  it('leaves absent nested records out of toJson and writes every other field, null included', () => {
    expect(Cart.fromJson({}).toJson()).toEqual({
      id: null,
      subtotal: null,
      qty: null,
      total: null,
      discount: null,
      pubg_player_id: null,
      pubg_player_name: null,
    });
    // `Object.keys` would list a key even if its value were undefined, which `toEqual` on the
    // object overlooks.
    expect(Object.keys(ProfileDetails.fromJson({ id: 1 }).toJson())).not.toContain('country');
    // Comparing arrays also fixes the order: the inherited keys first, then `description`, with
    // `category` left out.
    expect(Object.keys(OrderProduct.fromJson({}).toJson())).toEqual([
      'id',
      'slug',
      'image',
      'title',
      'customer_price',
      'wholesaler_price',
      'description',
    ]);
  });
});

/**
 * The three added keys appear in no sample's output, because `OrderDetail` reads them but writes
 * the player back under the pubg keys. The set removes repeats, so a common key such as `id` is
 * not drawn more often than a rare one.
 */
const everyKey = [
  ...new Set(
    records
      .flatMap(({ full }) => Object.keys(full))
      .concat(['jawaker_player_id', 'jawaker_player_name', 'no_api_player_id']),
  ),
];

/** JSON values shaped like the replies: objects mostly use the records' own keys. */
const { value: jsonValue } = fc.letrec<{ value: unknown; object: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constantFrom('2.5', '3', ' 7 ', '2024-03-05T12:07:00Z', 'abc', ''),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...everyKey), fc.string()), tie('value'), { maxKeys: 8 }),
}));

describe('any JSON value', () => {
  it.each(records)('$name: decodes or throws DecodingError, nothing else', ({ decode }) => {
    // Mixes two sources: `jsonValue` often hits known keys and so reaches the field readers, while
    // `fc.jsonValue()` brings structures unrelated to the records.
    fc.assert(
      fc.property(fc.oneof(jsonValue, fc.jsonValue()), (json) => {
        // Declared outside the `try` so that only decoding may throw. An error from `toJson` or
        // the date getter below fails the property, even if it is a `DecodingError`.
        let record: { toJson(): Record<string, unknown> };
        try {
          record = decode(json);
        } catch (error) {
          // A false result, for a `TypeError` for instance, fails the property, and fast-check
          // then shrinks the input to a smaller failing one.
          return error instanceof DecodingError;
        }
        record.toJson();
        // The table's type exposes only `toJson`, so `instanceof` narrows to the records that have
        // the date getter. Reading it checks that text such as 'abc' or '' under `created_at` does
        // not make it throw.
        if (record instanceof Order || record instanceof OrderDetail || record instanceof PlaceData) {
          void record.createdDateFormat;
        }
        // Values are not compared, since decoding may normalise them: an order without `qty` is
        // written back with "0".
        return true;
      }),
      { numRuns: 300 },
    );
  });
});
