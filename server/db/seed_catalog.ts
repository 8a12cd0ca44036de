/**
 * The seed catalogue: one category of each product kind, three or more products each.
 * Prices are whole units: a cart line's subtotal is answered as an integer.
 * `discount` is the JSON literal answered as "categorized_discount" (undefined leaves the key out),
 * so the integer, string, null and absent forms all occur.
 */

export type ProductKind = 'top-up' | 'top-up-jawaker' | 'top-up-no-api' | 'code' | 'physical' | 'service';

/**
 * One product as plain data. Its kind is not stored here: it comes from the `type` of the category
 * that lists it, so moving a product to another category changes its kind.
 */
export interface SeedProduct {
  /**
   * The key by which SEED_ORDERS names a product. It is a plain string there, so the compiler does
   * not notice when a slug is renamed on one side only.
   */
  slug: string;
  titleAr: string;
  titleEn: string;
  /**
   * Both descriptions are HTML fragments, while the titles are plain text. Markup characters meant
   * as text must be escaped here.
   */
  descriptionAr: string;
  descriptionEn: string;
  /**
   * In whole units, like the wholesaler price. In each entry the wholesaler price is the lower
   * one, for example 5 against 4 for the smallest PUBG pack.
   */
  customerPrice: number;
  wholesalerPrice: number;
  /**
   * Holds JSON text, not the value itself, so the inner quotes matter: '1' parses to the number 1,
   * '"2.5"' to the string "2.5", and 'null' to null. Writing '2.5' without the inner quotes would
   * give a fractional number, a form the list does not use.
   */
  discount?: string;
  /**
   * Set on `gaming-mouse` alone, to false. The sold-out `google-play-50` leaves it out and has
   * `codes: 0` instead, so the list holds two different ways of being out of stock.
   */
  inStock?: boolean;
  /** Codes in stock, for "code" products. */
  codes?: number;
}

/**
 * A group of products that share one kind. Category slugs and product slugs are separate sets of
 * names; orders use the product ones.
 */
export interface SeedCategory {
  slug: string;
  titleAr: string;
  titleEn: string;
  /**
   * Decides what an order of these products has to carry: in SEED_ORDERS the three top-up kinds
   * come with a `player`, while codes, physical goods and services come without one.
   */
  type: ProductKind;
  colour: string;
  /**
   * Read-only, as is the list of categories, so code that needs another order or a subset has to
   * copy it first.
   */
  products: readonly SeedProduct[];
}

/**
 * An Arabic and English pair for texts used in more than one product. Products do not store this
 * shape; `described` turns it into their two description fields.
 */
interface Texts {
  ar: string;
  en: string;
}

/**
 * Has to stay above `jawakerTokens`, whose template strings read it while the module loads.
 * Declared later, the `const` would still be uninitialised and the import would fail with a
 * ReferenceError. The PUBG descriptions embed it too, between their own heading and any extra
 * list.
 */
const topUpHowTo: Texts = {
  ar: '<p>أدخل رقم اللاعب، تحقق من الاسم، ثم أكمل الطلب. يصل الرصيد خلال دقائق.</p>',
  en: '<p>Enter the player id, check the name, then complete the order. The credit arrives within minutes.</p>',
};

// Descriptions that every product of a category shares.
const jawakerTokens: Texts = {
  ar: `<p>توكنز تضاف إلى حسابك في <b>جواكر</b>.</p>${topUpHowTo.ar}`,
  en: `<p>Tokens added to your <b>Jawaker</b> account.</p>${topUpHowTo.en}`,
};
/**
 * Stands in place of `topUpHowTo` for the `top-up-no-api` products, because that text tells the
 * buyer to check the player's name, which this kind cannot offer.
 */
const freeFireCareful: Texts = {
  ar: '<p>أدخل رقم اللاعب بدقة، فلا يمكن التحقق منه قبل الشحن.</p>',
  en: '<p>Type the player id carefully: it cannot be checked before the top-up.</p>',
};
/**
 * Shared by the two cards that have codes in stock. The sold-out card has its own text, since this
 * one promises delivery as soon as the order is placed.
 */
const codeOnOrder: Texts = {
  ar: '<p>يصلك <b>الكود</b> فور إتمام الطلب، ويمكنك نسخه من صفحة الطلب.</p>',
  en: '<p>The <b>code</b> is delivered as soon as the order is placed; copy it from the order.</p>',
};

/**
 * Returns the pair under the field names of SeedProduct, to be spread into a product:
 * `...described(codeOnOrder)` fills `descriptionAr` and `descriptionEn`. With a spread the later
 * key wins, so a description written after it in the same literal would replace the shared one.
 */
const described = (texts: Texts) => ({ descriptionAr: texts.ar, descriptionEn: texts.en });

/**
 * Each ProductKind occurs once as a category type. The compiler does not enforce this: a kind
 * added to the union without a category here still compiles. Among the code products,
 * `google-play-10` has 20 codes, `google-play-25` has 4 and `google-play-50` has none, so
 * plentiful, low and empty stock all occur.
 */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  {
    slug: 'pubg-mobile',
    titleAr: 'شحن ببجي موبايل',
    titleEn: 'PUBG Mobile UC',
    type: 'top-up',
    colour: '#e8a33d',
    products: [
      {
        slug: 'pubg-60-uc',
        titleAr: '60 شدة ببجي',
        titleEn: 'PUBG Mobile 60 UC',
        descriptionAr: `<h3>60 شدة</h3>${topUpHowTo.ar}`,
        descriptionEn: `<h3>60 UC</h3>${topUpHowTo.en}`,
        customerPrice: 5,
        wholesalerPrice: 4,
        discount: '1',
      },
      {
        slug: 'pubg-325-uc',
        titleAr: '325 شدة ببجي',
        titleEn: 'PUBG Mobile 325 UC',
        descriptionAr: `<h3>325 شدة</h3>${topUpHowTo.ar}<ul><li>الأكثر طلباً</li></ul>`,
        descriptionEn: `<h3>325 UC</h3>${topUpHowTo.en}<ul><li>Best seller</li></ul>`,
        customerPrice: 25,
        wholesalerPrice: 22,
        discount: '"2.5"',
      },
      {
        slug: 'pubg-660-uc',
        titleAr: '660 شدة ببجي',
        titleEn: 'PUBG Mobile 660 UC',
        descriptionAr: `<h3>660 شدة</h3>${topUpHowTo.ar}`,
        descriptionEn: `<h3>660 UC</h3>${topUpHowTo.en}`,
        customerPrice: 48,
        wholesalerPrice: 44,
        discount: 'null',
      },
    ],
  },
  {
    slug: 'jawaker',
    titleAr: 'توكنز جواكر',
    titleEn: 'Jawaker Tokens',
    type: 'top-up-jawaker',
    colour: '#3d8be8',
    products: [
      {
        slug: 'jawaker-10k',
        titleAr: '10,000 توكنز جواكر',
        titleEn: 'Jawaker 10,000 Tokens',
        ...described(jawakerTokens),
        customerPrice: 10,
        wholesalerPrice: 8,
      },
      {
        slug: 'jawaker-50k',
        titleAr: '50,000 توكنز جواكر',
        titleEn: 'Jawaker 50,000 Tokens',
        ...described(jawakerTokens),
        customerPrice: 45,
        wholesalerPrice: 40,
        discount: '2',
      },
      {
        slug: 'jawaker-100k',
        titleAr: '100,000 توكنز جواكر',
        titleEn: 'Jawaker 100,000 Tokens',
        ...described(jawakerTokens),
        customerPrice: 85,
        wholesalerPrice: 78,
        discount: '"3"',
      },
    ],
  },
  {
    slug: 'free-fire',
    titleAr: 'جواهر فري فاير',
    titleEn: 'Free Fire Diamonds',
    type: 'top-up-no-api',
    colour: '#e8553d',
    products: [
      {
        slug: 'free-fire-100',
        titleAr: '100 جوهرة فري فاير',
        titleEn: 'Free Fire 100 Diamonds',
        ...described(freeFireCareful),
        customerPrice: 4,
        wholesalerPrice: 3,
      },
      {
        slug: 'free-fire-310',
        titleAr: '310 جوهرة فري فاير',
        titleEn: 'Free Fire 310 Diamonds',
        ...described(freeFireCareful),
        customerPrice: 12,
        wholesalerPrice: 10,
        discount: 'null',
      },
      {
        slug: 'free-fire-520',
        titleAr: '520 جوهرة فري فاير',
        titleEn: 'Free Fire 520 Diamonds',
        ...described(freeFireCareful),
        customerPrice: 20,
        wholesalerPrice: 17,
        discount: '1',
      },
    ],
  },
  {
    slug: 'google-play',
    titleAr: 'بطاقات جوجل بلاي',
    titleEn: 'Google Play Cards',
    type: 'code',
    colour: '#34a853',
    products: [
      {
        slug: 'google-play-10',
        titleAr: 'بطاقة جوجل بلاي 10$',
        titleEn: 'Google Play $10 Card',
        ...described(codeOnOrder),
        customerPrice: 38,
        wholesalerPrice: 35,
        discount: '"1.5"',
        codes: 20,
      },
      {
        slug: 'google-play-25',
        titleAr: 'بطاقة جوجل بلاي 25$',
        titleEn: 'Google Play $25 Card',
        ...described(codeOnOrder),
        customerPrice: 95,
        wholesalerPrice: 88,
        discount: '3',
        codes: 4,
      },
      {
        slug: 'google-play-50',
        titleAr: 'بطاقة جوجل بلاي 50$',
        titleEn: 'Google Play $50 Card',
        descriptionAr: '<p>نفدت الكمية حالياً.</p>',
        descriptionEn: '<p>Currently sold out.</p>',
        customerPrice: 190,
        wholesalerPrice: 176,
        codes: 0,
      },
    ],
  },
  {
    slug: 'accessories',
    titleAr: 'إكسسوارات الألعاب',
    titleEn: 'Gaming Accessories',
    type: 'physical',
    colour: '#7b3de8',
    products: [
      {
        slug: 'wireless-controller',
        titleAr: 'يد تحكم لاسلكية',
        titleEn: 'Wireless Controller',
        descriptionAr: '<p>يد تحكم بلوتوث مع بطارية قابلة للشحن.</p><ul><li>ضمان سنة</li></ul>',
        descriptionEn:
          '<p>Bluetooth controller with a rechargeable battery.</p><ul><li>One-year warranty</li></ul>',
        customerPrice: 120,
        wholesalerPrice: 100,
      },
      {
        slug: 'gaming-headset',
        titleAr: 'سماعة ألعاب',
        titleEn: 'Gaming Headset',
        descriptionAr: '<p>سماعة بصوت محيطي وميكروفون قابل للطي.</p>',
        descriptionEn: '<p>Surround sound headset with a foldable microphone.</p>',
        customerPrice: 150,
        wholesalerPrice: 125,
        discount: '5',
      },
      {
        slug: 'gaming-mouse',
        titleAr: 'فأرة ألعاب',
        titleEn: 'Gaming Mouse',
        descriptionAr: '<p>فأرة بدقة عالية وإضاءة ملونة.</p>',
        descriptionEn: '<p>High-precision mouse with colour lighting.</p>',
        customerPrice: 60,
        wholesalerPrice: 50,
        discount: 'null',
        inStock: false,
      },
    ],
  },
  {
    slug: 'services',
    titleAr: 'خدمات الألعاب',
    titleEn: 'Gaming Services',
    type: 'service',
    colour: '#3dbfe8',
    products: [
      {
        slug: 'account-recovery',
        titleAr: 'استرجاع حساب لعبة',
        titleEn: 'Game Account Recovery',
        descriptionAr: '<p>نساعدك في استرجاع حسابك خلال 48 ساعة.</p>',
        descriptionEn: '<p>We help you recover your account within 48 hours.</p>',
        customerPrice: 30,
        wholesalerPrice: 25,
      },
      {
        slug: 'console-setup',
        titleAr: 'تجهيز جهاز الألعاب',
        titleEn: 'Console Setup',
        descriptionAr: '<p>تحديث الجهاز وإنشاء الحساب وتثبيت الألعاب.</p>',
        descriptionEn: '<p>System update, account creation and game installation.</p>',
        customerPrice: 50,
        wholesalerPrice: 40,
        discount: '"5"',
      },
      {
        slug: 'game-install',
        titleAr: 'تثبيت لعبة',
        titleEn: 'Game Installation',
        descriptionAr: '<p>تثبيت لعبة واحدة على جهازك.</p>',
        descriptionEn: '<p>One game installed on your device.</p>',
        customerPrice: 20,
        wholesalerPrice: 15,
        discount: '2',
      },
    ],
  },
];

/**
 * Expiry is an offset in days, not a date, so the pair keeps its meaning whenever the seed runs:
 * 365 leaves SAVE10 usable for a year, and -30 makes OLD20 a coupon that ran out a month ago.
 * SAVE10 is also named in an order and in a notification text of the seed, so renaming it touches
 * those as well.
 */
export const SEED_COUPONS = [
  { code: 'SAVE10', percent: 10, expiresInDays: 365 },
  { code: 'OLD20', percent: 20, expiresInDays: -30 },
] as const;
