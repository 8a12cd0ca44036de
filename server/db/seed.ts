/*
 * Fills an empty store with demo data: places, accounts, catalog, orders, wallet deposits and
 * content. Password hashes are prepared first, because hashing is asynchronous, and the rows are
 * then written in one synchronous transaction, so a failure leaves the tables empty. The parts run
 * in a fixed order, since later ones look up users and products that earlier ones inserted. Orders
 * go through the shared pricing, order and wallet functions instead of carrying ready-made totals.
 * Dates are counted back from the moment of seeding, so the demo data looks recent after a reset
 * too.
 */
import { hashPassword } from '../auth/passwords';
import { digest, randomToken } from '../auth/digest';
import { categorizedDiscountCents, priceLine } from '../services/pricing';
import { deliverCodes, insertOrder, newGiftCode } from '../services/order_store';
import { addMovement } from '../services/wallet_store';
import { MAILS } from '../messages';
import { sendMail } from '../services/mailer';
import { NO_UPDATE } from '../services/update_answer';
import { daysAgo, nowIso } from '../time';
import type { Db } from './database';
import type { ProductRow } from './rows';
import { SEED_ACCOUNTS } from './seed_accounts';
import { SEED_CATEGORIES, SEED_COUPONS } from './seed_catalog';
import { SEED_CONTACT, SEED_FAQS, SEED_INTRO_STEPS, SEED_NOTIFICATIONS, SEED_TERMS } from './seed_content';
import { SEED_DEPOSITS, SEED_ORDERS } from './seed_orders';
import { SEED_COUNTRIES, STORE_COUNTRY_ID } from './seed_places';

/**
 * A relative path built from the slug, so renaming a slug means renaming its image file as well.
 */
export const categoryImage = (slug: string): string => `images/categories/${slug}.svg`;
export const productImage = (slug: string): string => `images/products/${slug}.svg`;

/**
 * Holds promises and not finished hashes, so a second seed that starts while the first is still
 * hashing waits for the same work.
 */
const hashesByPassword = new Map<string, Promise<string[]>>();

/** scrypt is slow on purpose; the demo accounts' hashes are made once per process and password. */
function demoPasswordHashes(password: string): Promise<string[]> {
  let hashes = hashesByPassword.get(password);
  if (!hashes) {
    // One call for each account, although the password is the same. Promise.all keeps the order,
    // so the hash at index i belongs to the account at index i.
    hashes = Promise.all(SEED_ACCOUNTS.map(() => hashPassword(password)));
    // Stored before anything is awaited, which leaves no gap in which another call could start the
    // hashing again.
    hashesByPassword.set(password, hashes);
  }
  return hashes;
}

/** Fills empty tables with the demo store. */
export async function seed(db: Db, demoPassword: string): Promise<void> {
  // Awaited outside the transaction: better-sqlite3 transactions are synchronous, so the function
  // passed to one cannot wait for a promise.
  const hashes = await demoPasswordHashes(demoPassword);
  // Either all six parts are committed or none. The order follows the references: accounts need
  // countries and cities, orders need accounts and products, and deposits and notifications look
  // their user up by e-mail address.
  db.transaction(() => {
    seedPlaces(db);
    seedAccounts(db, hashes);
    seedCatalog(db);
    seedOrders(db);
    seedDeposits(db);
    seedContent(db);
  })();
}

function seedPlaces(db: Db): void {
  const country = db.prepare(
    'INSERT INTO countries (id, name, phone, currency, symbol) VALUES (?, ?, ?, ?, ?)',
  );
  const city = db.prepare('INSERT INTO cities (id, country_id, name) VALUES (?, ?, ?)');
  for (const c of SEED_COUNTRIES) {
    // The country goes in before its cities, whose country_id refers to it. Ids come from the seed
    // data and are not assigned by SQLite, because accounts and the store's country setting name
    // them directly.
    country.run(c.id, c.name, c.phone, c.currency, c.symbol);
    for (const t of c.cities) city.run(t.id, c.id, t.name);
  }
}

/**
 * Expects the hashes in the order of SEED_ACCOUNTS, as demoPasswordHashes returns them.
 */
function seedAccounts(db: Db, hashes: readonly string[]): void {
  const insert = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, role, country_id, city_id, phone, store,
       two_factor_enabled, email_verified_at, approved_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One moment serves as creation, verification and approval time, so no account appears verified
  // before it was created.
  const joined = daysAgo(365, 8);
  SEED_ACCOUNTS.forEach((a, index) => {
    // users.id is an INTEGER PRIMARY KEY, so the row id returned here is the new user's id.
    // Missing verification or approval is stored as null and not as a false flag.
    const { lastInsertRowid } = insert.run(
      a.email,
      hashes[index],
      a.firstName,
      a.lastName,
      a.role,
      a.countryId,
      a.cityId,
      a.phone,
      a.store,
      a.twoFactor ? 1 : 0,
      a.emailVerified ? joined : null,
      a.approved ? joined : null,
      joined,
    );
    // Accounts seeded as unverified get a working verification link, so that step can be tried in
    // the demo store.
    if (!a.emailVerified) {
      // The table receives the digest alone. The plain token goes into the mail's link, and it
      // could not be recovered from the digest later.
      const token = randomToken();
      db.prepare('INSERT INTO email_verifications (token_hash, user_id) VALUES (?, ?)').run(
        digest(token),
        lastInsertRowid,
      );
      sendMail(db, {
        to: a.email,
        // Written in the store's own language: no request asked for it.
        subject: MAILS.verifySubject.ar,
        text: MAILS.verifyText(a.firstName).ar,
        link: `/api/email/verify/${token}`,
      });
    }
  });
}

function seedCatalog(db: Db): void {
  const category = db.prepare(
    'INSERT INTO categories (slug, title_ar, title_en, type, image, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const product = db.prepare(
    `INSERT INTO products (category_id, slug, title_ar, title_en, description_ar, description_en, image,
       customer_price_cents, wholesaler_price_cents, categorized_discount_json, in_stock)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const code = db.prepare('INSERT INTO product_codes (product_id, code) VALUES (?, ?)');
  // The index in the list becomes the sort value, so reordering the seed list reorders the
  // categories.
  SEED_CATEGORIES.forEach((c, sort) => {
    const categoryId = category.run(
      c.slug,
      c.titleAr,
      c.titleEn,
      c.type,
      categoryImage(c.slug),
      sort,
    ).lastInsertRowid;
    for (const p of c.products) {
      // Prices are given in whole currency units and stored in cents, so 12 becomes 1200. A
      // missing discount becomes NULL, and a product counts as in stock unless inStock is
      // explicitly false.
      const productId = product.run(
        categoryId,
        p.slug,
        p.titleAr,
        p.titleEn,
        p.descriptionAr,
        p.descriptionEn,
        productImage(p.slug),
        p.customerPrice * 100,
        p.wholesalerPrice * 100,
        p.discount ?? null,
        p.inStock === false ? 0 : 1,
      ).lastInsertRowid;
      // Seed orders take their codes from here too, so stock covers them on top of `codes`.
      const ordered = SEED_ORDERS.filter((o) => o.product === p.slug && o.status !== 'canceled').reduce(
        (n, o) => n + o.qty,
        0,
      );
      // With codes set to 5 and two uncanceled orders for 2 and 1, 8 codes are created; seedOrders
      // hands out 3 and leaves the intended 5. An undefined count means the product has no codes
      // at all, whereas 0 still creates the ones its orders need.
      const stock = p.codes === undefined ? 0 : p.codes + ordered;
      for (let i = 0; i < stock; i++) code.run(productId, newGiftCode('GPLY'));
    }
  });
  const coupon = db.prepare('INSERT INTO coupons (code, percent_hundredths, expires_at) VALUES (?, ?, ?)');
  for (const c of SEED_COUPONS) {
    // Counted from the time of seeding in milliseconds per day, so a reset gives the coupons their
    // full term again. A percent of 15 is stored as 1500.
    coupon.run(c.code, c.percent * 100, new Date(Date.now() + c.expiresInDays * 86_400_000).toISOString());
  }
}

/**
 * The address has to be a seeded one: for an unknown address get returns undefined, reading id
 * throws, and the whole seed is rolled back. Letter case does not matter, as the column is NOCASE.
 */
function userId(db: Db, email: string): number {
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

/**
 * Prices each order from the stored product and user, inserts it, then delivers its codes and, for
 * wholesalers, books the wallet movements. It relies on seedCatalog having created enough codes
 * for these orders.
 */
function seedOrders(db: Db): void {
  for (const o of SEED_ORDERS) {
    const product = db
      .prepare(
        'SELECT id, customer_price_cents, wholesaler_price_cents, categorized_discount_json FROM products WHERE slug = ?',
      )
      .get(o.product) as Pick<
      ProductRow,
      'id' | 'customer_price_cents' | 'wholesaler_price_cents' | 'categorized_discount_json'
    >;
    const user = db.prepare('SELECT id, role, phone, country_id FROM users WHERE email = ?').get(o.email) as {
      id: number;
      role: 'general' | 'wholesaler';
      phone: string;
      country_id: number;
    };
    // Compared letter for letter, unlike the NOCASE column in the table. An order without a coupon
    // finds nothing and is priced with null, which is distinct from a coupon of 0 percent.
    const coupon = SEED_COUPONS.find((c) => c.code === o.coupon);
    const couponPercentHundredths = coupon ? coupon.percent * 100 : null;
    const priced = priceLine({
      role: user.role,
      customerPriceCents: product.customer_price_cents,
      wholesalerPriceCents: product.wholesaler_price_cents,
      categorizedDiscountCents: categorizedDiscountCents(product.categorized_discount_json),
      qty: o.qty,
      couponPercentHundredths,
      paymentType: o.paymentType,
    });
    // Spreads the orders over the day without randomness: the second argument stays within 9 to 17
    // and the third within 0 to 59. For an order 12 days ago they are 9 + 3 = 12 and 84 % 60 = 24.
    const createdAt = daysAgo(o.daysAgo, 9 + (o.daysAgo % 9), (o.daysAgo * 7) % 60);
    // Prices, discounts, phone and country are copied into the order, so a later change to the
    // product or the user does not alter it.
    const order = insertOrder(db, {
      user_id: user.id,
      product_id: product.id,
      qty: o.qty,
      customer_price_cents: product.customer_price_cents,
      wholesaler_price_cents: product.wholesaler_price_cents,
      subtotal_cents: priced.subtotalCents,
      coupon_code: coupon?.code ?? null,
      coupon_percent_hundredths: couponPercentHundredths,
      coupon_discount_cents: priced.couponDiscountCents,
      categorized_discount_cents: priced.categorizedDiscountCents,
      cod_charge_cents: priced.codChargeCents,
      total_cents: priced.totalCents,
      wholesaler_profit_cents: priced.wholesalerProfitCents,
      phone: user.phone,
      country_id: user.country_id,
      payment_type: o.paymentType,
      status: o.status,
      player_id: o.player?.id ?? '',
      player_name: o.player?.name ?? '',
      created_at: createdAt,
    });
    // Comes after the insert because the codes refer to the order's id. The condition matches the
    // stock calculation in seedCatalog, which leaves canceled orders out too; changing one without
    // the other would shift the codes left.
    if (o.status !== 'canceled') deliverCodes(db, order.id, product.id, o.qty);
    if (user.role === 'wholesaler') {
      // Shared by the purchase and its refund, so both carry the same amount and order number. The
      // amount is positive in both, as the table's CHECK requires.
      const movement = {
        user_id: user.id,
        amount_cents: priced.totalCents,
        order_no: order.no,
        status: 'Completed' as const,
      };
      addMovement(db, {
        ...movement,
        transaction_type: 'Debit',
        transaction_type_case: 'Purchase',
        created_at: createdAt,
      });
      // A canceled order keeps its purchase and gains an equal credit: for a total of 4500, a
      // debit of 4500 and a credit of 4500 cancel out while both stay in the history.
      if (o.status === 'canceled') {
        addMovement(db, {
          ...movement,
          transaction_type: 'Credit',
          transaction_type_case: 'Refund',
          created_at: createdAt,
        });
      }
    }
  }
}

/**
 * Wallet top-ups that belong to no order, hence the null order number. The status comes from the
 * seed data, so a deposit need not be a completed one.
 */
function seedDeposits(db: Db): void {
  for (const d of SEED_DEPOSITS) {
    // Amounts are in whole currency units, so 50 is booked as 5000 cents.
    addMovement(db, {
      user_id: userId(db, d.email),
      amount_cents: d.amount * 100,
      transaction_type: 'Credit',
      transaction_type_case: 'Deposit',
      status: d.status,
      order_no: null,
      created_at: daysAgo(d.daysAgo, 8, 30),
    });
  }
}

function seedContent(db: Db): void {
  const step = db.prepare(
    'INSERT INTO intro_steps (position, title_ar, title_en, description_ar, description_en) VALUES (?, ?, ?, ?, ?)',
  );
  // Positions start at 1, while the sort values of the questions below start at 0.
  SEED_INTRO_STEPS.forEach((s, i) => step.run(i + 1, s.titleAr, s.titleEn, s.descriptionAr, s.descriptionEn));
  const faq = db.prepare(
    'INSERT INTO faqs (question_ar, question_en, answer_ar, answer_en, sort) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_FAQS.forEach((f, i) => faq.run(f.questionAr, f.questionEn, f.answerAr, f.answerEn, i));
  db.prepare('INSERT INTO pages (slug, content_ar, content_en) VALUES (?, ?, ?)').run(
    'terms-and-conditions',
    SEED_TERMS.ar,
    SEED_TERMS.en,
  );
  const notification = db.prepare(
    'INSERT INTO notifications (user_id, message, read_at, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const n of SEED_NOTIFICATIONS) {
    // One time is used for both columns, so a notification marked as read was read the moment it
    // was created; an unread one has null.
    const at = daysAgo(n.daysAgo, 12);
    notification.run(userId(db, n.email), n.message, n.read ? at : null, at);
  }
  // Values are text, so readers have to convert them: contact and update_answer are JSON, and
  // store_country_id is a number written as digits. The keys are primary and inserted plainly, so
  // seeding a store that still has its settings fails; a reset has to empty the tables first.
  const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  setting.run('contact', JSON.stringify(SEED_CONTACT));
  setting.run('store_country_id', String(STORE_COUNTRY_ID));
  setting.run('update_answer', JSON.stringify(NO_UPDATE));
  setting.run('seeded_at', nowIso());
}
