/** Texts of the seed: intro steps, FAQ, terms, contact settings, notifications. */

export const SEED_INTRO_STEPS = [
  {
    titleAr: 'أنشئ حسابك',
    titleEn: 'Create your account',
    descriptionAr: 'سجل كعميل أو تاجر جملة في أقل من دقيقة.',
    descriptionEn: 'Sign up as a customer or a wholesaler in less than a minute.',
  },
  {
    titleAr: 'اختر منتجك',
    titleEn: 'Choose a product',
    descriptionAr: 'شحن ألعاب، بطاقات رقمية، إكسسوارات وخدمات في مكان واحد.',
    descriptionEn: 'Game top-ups, digital cards, accessories and services in one place.',
  },
  {
    titleAr: 'أكمل طلبك',
    titleEn: 'Place your order',
    descriptionAr: 'ادفع بالبطاقة أو عند الاستلام، أو من محفظتك كتاجر.',
    descriptionEn: 'Pay by card or cash on delivery, or from your wallet as a wholesaler.',
  },
  {
    titleAr: 'استلم الكود',
    titleEn: 'Get your code',
    descriptionAr: 'تظهر الأكواد فوراً في تأكيد الطلب وفي صفحة طلباتك.',
    descriptionEn: 'Codes show at once on the confirmation and in your orders.',
  },
] as const;

/**
 * Questions are plain text while answers are HTML fragments, so a literal "<" or "&" in an answer
 * has to be written as an entity. The four texts are needed for each entry because the faqs
 * columns are NOT NULL. That table's sort column is NOT NULL too and has no default; the entries
 * carry no such value, so the code that inserts them must supply one.
 */
export const SEED_FAQS = [
  {
    questionAr: 'كم يستغرق وصول الشحن؟',
    questionEn: 'How long does a top-up take?',
    answerAr: '<p>يصل الشحن عادة خلال <b>5 دقائق</b>، وقد يستغرق حتى ساعة في أوقات الذروة.</p>',
    answerEn: '<p>A top-up usually arrives within <b>5 minutes</b>, at peak times up to an hour.</p>',
  },
  {
    questionAr: 'أين أجد أكواد البطاقات؟',
    questionEn: 'Where do I find my card codes?',
    answerAr: '<p>في صفحة تأكيد الطلب وفي <i>طلباتي</i>؛ ويمكنك طلب إعادة إرسالها إلى بريدك.</p>',
    answerEn:
      '<p>On the order confirmation and under <i>My orders</i>; you can also have them e-mailed again.</p>',
  },
  {
    questionAr: 'ما طرق الدفع المتاحة؟',
    questionEn: 'How can I pay?',
    answerAr: '<ul><li>بطاقة ائتمان</li><li>الدفع عند الاستلام</li><li>محفظة التاجر</li></ul>',
    answerEn: '<ul><li>Credit card</li><li>Cash on delivery</li><li>Wholesaler wallet</li></ul>',
  },
  {
    questionAr: 'كيف أصبح تاجر جملة؟',
    questionEn: 'How do I become a wholesaler?',
    answerAr: '<p>سجل بنوع حساب <b>تاجر</b>، وسنراجع طلبك خلال يوم عمل.</p>',
    answerEn:
      '<p>Register with the account type <b>Wholesaler</b>; we review requests within one working day.</p>',
  },
  {
    questionAr: 'كيف أشحن محفظتي؟',
    questionEn: 'How do I fund my wallet?',
    answerAr: '<p>من صفحة المحفظة أدخل المبلغ واضغط <b>رفع الرصيد</b>؛ يضاف بعد التأكيد.</p>',
    answerEn:
      '<p>On the wallet screen enter the amount and tap <b>Upload funds</b>; it is added once confirmed.</p>',
  },
] as const;

/**
 * The fragments are joined with no separator, giving one HTML string per language with no
 * whitespace between the blocks. Both languages hold the same heading, introduction and three
 * numbered sections in the same order, so a change to one needs its counterpart in the other. Here
 * `as const` makes the two properties readonly, but their type is plain string, since join returns
 * one.
 */
export const SEED_TERMS = {
  ar: [
    '<h2>الشروط والأحكام</h2>',
    '<p>باستخدامك متجر كورفانتا فإنك توافق على هذه الشروط.</p>',
    '<h3>1. الطلبات</h3><p>الأسعار المعروضة نهائية وتحسب عند إتمام الطلب.</p>',
    '<h3>2. المنتجات الرقمية</h3><p>لا يمكن استرجاع الأكواد بعد تسليمها.</p>',
    '<h3>3. الخصوصية</h3><p>نستخدم بياناتك لتنفيذ طلباتك فقط.</p>',
  ].join(''),
  en: [
    '<h2>Terms and conditions</h2>',
    '<p>By using the Corvanta Store you accept these terms.</p>',
    '<h3>1. Orders</h3><p>Prices shown are final and computed when the order is placed.</p>',
    '<h3>2. Digital goods</h3><p>Codes cannot be returned once delivered.</p>',
    '<h3>3. Privacy</h3><p>We use your data only to fulfil your orders.</p>',
  ].join(''),
} as const;

/**
 * The phone and WhatsApp values are the same number in two forms, with and without the leading
 * plus, so they have to change together. The messenger value is a bare page name, whereas the four
 * entries after it are full addresses; code that builds a link must treat the two kinds
 * differently.
 */
export const SEED_CONTACT = {
  phone: '+970599000111',
  email: 'support@corvanta.example',
  whatsapp: '970599000111',
  messenger: 'corvanta.store',
  facebook: 'https://www.facebook.com/corvanta.store',
  instagram: 'https://www.instagram.com/corvanta.store',
  pinterest: 'https://www.pinterest.com/corvantastore',
  twitter: 'https://twitter.com/corvantastore',
} as const;

/** The store writes its notifications in Arabic, its own language, as it writes its mails. */
export const SEED_NOTIFICATIONS: readonly {
  /**
   * Names the account that gets the notification. The notifications table refers to users by a NOT
   * NULL user_id, so the address must belong to a user that exists before these rows are inserted;
   * users.email is unique regardless of case, so it matches one user at most.
   */
  email: string;
  /**
   * An HTML fragment, so special characters may be entities: "&#8362;" in the last entry shows as
   * the shekel sign. The table has a single message column, which is why there is no pair of
   * language fields as in the FAQ.
   */
  message: string;
  /**
   * An age instead of a date, so the demo data looks equally recent whenever the store is seeded.
   * Within each account the entries run from oldest to newest (200, 6, 2 and 360, 15, 2); keep
   * that order when adding one, so that insertion order and time agree.
   */
  daysAgo: number;
  /**
   * The table has no such flag but a nullable read_at time, so true has to become some timestamp
   * and false a NULL. In this list just the oldest entry of each account is read, which leaves
   * both demo accounts with two unread ones.
   */
  read: boolean;
}[] = [
  {
    email: 'customer@example.com',
    message: '<p>مرحباً بك في <b>Corvanta Store</b>، متجرك للشحن والبطاقات.</p>',
    daysAgo: 200,
    read: true,
  },
  {
    email: 'customer@example.com',
    message: '<p>استخدم القسيمة <b>SAVE10</b> لخصم 10% على طلبك القادم.</p>',
    daysAgo: 6,
    read: false,
  },
  {
    email: 'customer@example.com',
    message: '<p>تم <i>إكمال</i> طلبك. استمتع!</p>',
    daysAgo: 2,
    read: false,
  },
  {
    email: 'wholesaler@example.com',
    message: '<p>تمت <b>الموافقة</b> على حساب تاجر الجملة الخاص بك.</p>',
    daysAgo: 360,
    read: true,
  },
  {
    email: 'wholesaler@example.com',
    message: '<p>باقات جواكر جديدة متوفرة بأسعار الجملة.</p>',
    daysAgo: 15,
    read: false,
  },
  {
    email: 'wholesaler@example.com',
    message: '<p>طلب شحن رصيدك بقيمة 150.00 &#8362; قيد المراجعة.</p>',
    daysAgo: 2,
    read: false,
  },
];
