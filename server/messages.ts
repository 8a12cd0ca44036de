/*
 * Holds the wording of the store's answers and mails, each as a pair of Arabic and English. Fixed
 * texts are ready-made pairs, and texts with values are functions that build a pair when called.
 * Both languages are always filled in together, and one is chosen only when in() is called, as
 * HttpError does while building its body. Code that raises a refusal therefore need not know the
 * reader's language. Two helpers supply counted nouns, whose Arabic form depends on the number.
 */
import type { Lang } from './language';

/** A text of the store's own, in both of its languages; answers pick one by the request. */
export class Text {
  /**
   * Immutable, because one instance is shared by all requests that use the same message.
   */
  constructor(
    readonly ar: string,
    readonly en: string,
  ) {}

  /**
   * Falls back to Arabic for anything but "en", the same default that languageOf uses.
   */
  in(lang: Lang): string {
    return lang === 'en' ? this.en : this.ar;
  }
}

/**
 * Arabic comes first. Both parameters are strings, so the compiler does not notice swapped
 * arguments, and readers would get the wrong language.
 */
const t = (ar: string, en: string): Text => new Text(ar, en);

/** "10 minutes" with the Arabic number agreement (1, 2, 3 to 10, 11 and more). */
function minutes(n: number): Text {
  // The order of the tests matters: 1 and 2 have words of their own without a digit and must be
  // caught before the n <= 10 branch. So 5 takes the plural, while 11 and 45 take the singular
  // form after the digits. Callers pass whole numbers; throttled rounds up and never passes less
  // than 1.
  const ar = n === 1 ? 'دقيقة واحدة' : n === 2 ? 'دقيقتين' : n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
  return t(ar, n === 1 ? '1 minute' : `${n} minutes`);
}

/** "255 characters" with the Arabic number agreement. */
function characters(n: number): Text {
  // The last two digits decide the noun, so larger numbers follow the same pattern: 8 and 103
  // (rest 3) take the plural, 255 (rest 55) takes the form for 11 to 99, and 100 (rest 0) takes
  // the bare singular.
  const rest = n % 100;
  const ar = rest >= 3 && rest <= 10 ? 'أحرف' : rest >= 11 ? 'حرفاً' : 'حرف';
  // Only the Arabic half needs the agreement. Callers in this file read .ar and write the English
  // noun themselves.
  return t(`${n} ${ar}`, `${n} characters`);
}

/** Names of the fields that validation messages speak of. */
export const FIELDS = {
  email: t('البريد الإلكتروني', 'email'),
  firstName: t('الاسم الأول', 'first name'),
  lastName: t('اسم العائلة', 'last name'),
  phone: t('رقم الهاتف', 'phone'),
  store: t('اسم المتجر', 'store'),
  playerId: t('رقم اللاعب', 'player id'),
  coupon: t('رمز القسيمة', 'coupon'),
  deviceToken: t('رمز الجهاز', 'fcm device token'),
  name: t('الاسم', 'name'),
  message: t('الرسالة', 'message'),
  version: t('رقم الإصدار', 'version'),
} as const;

/**
 * Entries are either a Text or a function returning one, so a caller must know which it has: a
 * function has to be called before in() can be used. Keeping the keys literal lets the compiler
 * reject a misspelled message name.
 */
export const MESSAGES = {
  // Access
  unauthenticated: t('لم يتم تسجيل الدخول.', 'Unauthenticated.'),
  sessionExpired: t(
    'انتهت صلاحية الجلسة. سجّل الدخول مرة أخرى.',
    'Your session has expired. Please sign in again.',
  ),
  twoFactorRequired: t('التحقق بخطوتين مطلوب.', 'Two-factor verification is required.'),
  emailNotVerified: t('لم يتم التحقق من بريدك الإلكتروني.', 'Your e-mail address is not verified.'),
  awaitingApproval: t('حسابك بانتظار موافقة الإدارة.', 'Your account is waiting for admin approval.'),

  // Sign-in, codes and recovery
  credentialsMismatch: t(
    'بيانات الدخول هذه لا تطابق سجلاتنا.',
    'These credentials do not match our records.',
  ),
  signedIn: t('تم تسجيل الدخول بنجاح.', 'Signed in successfully.'),
  loggedOut: t('تم تسجيل الخروج.', 'You have been signed out.'),
  // Takes whole minutes, not seconds, and has the shape throttled expects as its first argument. A
  // wait of 90 seconds becomes 2 here, giving "Try again in 2 minutes", while the Retry-After
  // header still says 90.
  tooManySignIns: (wait: number) =>
    t(
      `محاولات تسجيل دخول كثيرة. حاول مرة أخرى بعد ${minutes(wait).ar}.`,
      `Too many sign-in attempts. Try again in ${minutes(wait).en}.`,
    ),
  // Each half takes its own language from minutes(): mixing up .ar and .en would put a foreign
  // phrase inside the sentence.
  tooManyWrongPasswords: (wait: number) =>
    t(
      `محاولات كثيرة بكلمة مرور خاطئة. حاول مرة أخرى بعد ${minutes(wait).ar}.`,
      `Too many wrong passwords. Try again in ${minutes(wait).en}.`,
    ),
  // The function itself is handed to throttled, which calls it with the rounded minutes.
  tooManyRegistrations: (wait: number) =>
    t(
      `محاولات إنشاء حساب كثيرة. حاول مرة أخرى بعد ${minutes(wait).ar}.`,
      `Too many registration attempts. Try again in ${minutes(wait).en}.`,
    ),
  // A wait of 1 reads "Try again in 1 minute"; the Arabic then has the word for one minute and no
  // digit.
  tooManyCodeRequests: (wait: number) =>
    t(
      `طلبات رموز كثيرة. حاول مرة أخرى بعد ${minutes(wait).ar}.`,
      `Too many code requests. Try again in ${minutes(wait).en}.`,
    ),
  noCodeNeeded: t('هذه الجلسة لا تحتاج إلى رمز تحقق.', 'This session needs no verification code.'),
  twoFactorCodeSent: t(
    'تم إرسال رمز تحقق جديد إلى بريدك الإلكتروني.',
    'A new verification code has been sent to your e-mail address.',
  ),
  verified: t('تم التحقق بنجاح.', 'Verification successful.'),
  badCode: t('الرمز غير صحيح أو انتهت صلاحيته.', 'The code is invalid or has expired.'),
  codeSpent: t(
    'تم إدخال الرمز خطأً مرات كثيرة. اطلب رمزاً جديداً.',
    'The code was entered wrongly too many times. Request a new code.',
  ),
  resetCodeSent: t(
    'إذا كان هذا البريد الإلكتروني لحساب لدينا، فقد أرسلنا إليه رمزاً من 6 أرقام لإعادة تعيين كلمة المرور.',
    'If this e-mail address belongs to an account, we have e-mailed it a 6-digit code to reset the password.',
  ),
  codeCorrect: t('الرمز صحيح. اختر كلمة مرور جديدة.', 'The code is correct. Choose a new password.'),
  passwordReset: t(
    'تمت إعادة تعيين كلمة المرور. يمكنك تسجيل الدخول الآن.',
    'Your password has been reset. You can sign in now.',
  ),

  // Registration and account
  emailInvalid: t('يجب أن يكون البريد الإلكتروني عنواناً صالحاً.', 'The email must be a valid email address.'),
  emailTaken: t('البريد الإلكتروني مستخدم من قبل.', 'The email has already been taken.'),
  roleInvalid: t('نوع الحساب المختار غير صالح.', 'The selected role is invalid.'),
  countryInvalid: t('الدولة المختارة غير صالحة.', 'The selected country is invalid.'),
  cityInvalid: t('المدينة المختارة غير صالحة.', 'The selected city is invalid.'),
  termsRequired: t('يجب الموافقة على الشروط والأحكام.', 'You must accept the terms and conditions.'),
  accountCreated: t(
    'تم إنشاء حسابك. أرسلنا إليك رسالة للتحقق من بريدك الإلكتروني.',
    'Your account has been created. We have sent you an e-mail to verify your address.',
  ),
  // The limit comes from the caller, so the text cannot drift from the rule being enforced. With
  // 8, the Arabic takes the plural noun.
  passwordTooShort: (min: number) =>
    t(
      `يجب ألا تقل كلمة المرور عن ${characters(min).ar}.`,
      `The password must be at least ${min} characters.`,
    ),
  // The same agreement applies to an upper limit: 64 takes the form for 11 to 99, where 8 above
  // takes the plural.
  passwordTooLong: (max: number) =>
    t(
      `يجب ألا تزيد كلمة المرور عن ${characters(max).ar}.`,
      `The password may not be longer than ${max} characters.`,
    ),
  confirmationMismatch: t('تأكيد كلمة المرور غير مطابق.', 'The password confirmation does not match.'),
  currentPasswordWrong: t('كلمة المرور الحالية غير صحيحة.', 'The current password is incorrect.'),
  passwordUpdated: t('تم تحديث كلمة المرور.', 'Your password has been updated.'),
  twoFactorFlagInvalid: t(
    'قيمة التحقق بخطوتين يجب أن تكون 0 أو 1.',
    'The two factor enabled field must be 0 or 1.',
  ),
  profileUpdated: t('تم تحديث ملفك الشخصي.', 'Your profile has been updated.'),
  accountDeleted: t('تم حذف حسابك.', 'Your account has been deleted.'),
  deviceTokenSaved: t('تم حفظ رمز الجهاز.', 'The device token has been saved.'),
  avatarInvalid: t(
    'يجب أن تكون الصورة الشخصية بصيغة PNG أو JPEG أو GIF أو WebP.',
    'The avatar must be a PNG, JPEG, GIF or WebP image.',
  ),
  countryNotFound: t('لم يتم العثور على الدولة.', 'The country was not found.'),

  // Fields
  fieldRequired: (field: Text) => t(`حقل ${field.ar} مطلوب.`, `The ${field.en} field is required.`),
  // The field is a Text, not a string, so that each half names it in its own language.
  // FIELDS.phone with 20 gives "The phone may not be longer than 20 characters."
  fieldTooLong: (field: Text, max: number) =>
    t(
      `يجب ألا يزيد ${field.ar} عن ${characters(max).ar}.`,
      `The ${field.en} may not be longer than ${max} characters.`,
    ),
  // Names the field but not the character found, since such characters are invisible or would
  // reorder the message itself.
  hiddenCharacters: (field: Text) =>
    t(
      `لا يجوز أن يحتوي ${field.ar} على المحرف NUL أو محارف تغيير اتجاه النص.`,
      `The ${field.en} may not contain NUL or text-direction override characters.`,
    ),

  // Catalogue and cart
  categoryNotFound: t('لم يتم العثور على القسم.', 'The category was not found.'),
  // Speaks of the search text directly, so it needs no entry in FIELDS, unlike fieldTooLong.
  searchTooLong: (max: number) =>
    t(
      `يجب ألا يزيد نص البحث عن ${characters(max).ar}.`,
      `The search text may not be longer than ${max} characters.`,
    ),
  // No counted noun follows the number in either language, so it goes in as plain digits without
  // the agreement helpers.
  quantityInvalid: (max: number) =>
    t(
      `يجب أن تكون الكمية عدداً صحيحاً من 1 إلى ${max}.`,
      `The quantity must be a whole number from 1 to ${max}.`,
    ),
  productInvalid: t('المنتج المختار غير صالح.', 'The selected product is invalid.'),
  playerUnknown: t('لا يوجد لاعب بهذا الرقم.', 'No player has this player id.'),
  addedToCart: t('تمت إضافة المنتج إلى سلتك.', 'The product has been added to your cart.'),
  cartItemNotFound: t('لم يتم العثور على عنصر السلة.', 'The cart item was not found.'),
  cartUpdated: t('تم تحديث سلتك.', 'Your cart has been updated.'),
  cartEmpty: t('سلتك فارغة.', 'Your cart is empty.'),
  couponInvalid: t('رمز القسيمة غير صالح.', 'The coupon code is invalid.'),
  couponExpired: t('انتهت صلاحية القسيمة.', 'The coupon has expired.'),
  couponApplied: t('تم تطبيق القسيمة.', 'The coupon has been applied.'),
  couponRemoved: t('تمت إزالة القسيمة.', 'The coupon has been removed.'),
  paymentTypeInvalid: t('طريقة الدفع المختارة غير صالحة.', 'The selected payment type is invalid.'),
  paymentTypeChosen: t('تم اختيار طريقة الدفع.', 'The payment type has been chosen.'),

  // Checkout and orders
  outOfStockError: t('نفدت الكمية', 'Out of stock'),
  outOfStock: t('نفدت كمية هذا المنتج.', 'This product is out of stock.'),
  // The Arabic says "n of the codes", a wording that stays the same for every n and so needs no
  // helper.
  onlyCodesLeft: (n: number) =>
    t(`بقي ${n} من رموز هذا المنتج فقط.`, `Only ${n} codes of this product are left.`),
  wholesalerPaysCod: t(
    'يدفع تجار الجملة من محفظتهم: اختر الدفع عند الاستلام.',
    'Wholesalers pay from their wallet: choose cash on delivery.',
  ),
  insufficientBalanceError: t('الرصيد غير كافٍ', 'Insufficient balance'),
  // Both amounts are strings and are inserted as they come, so the caller must already have
  // formatted them, in the order balance, then total.
  insufficientBalance: (balance: string, total: string) =>
    t(
      `رصيد محفظتك ${balance} لا يغطي إجمالي الطلب ${total}.`,
      `Your wallet balance of ${balance} does not cover the order total of ${total}.`,
    ),
  soldOutBeforePayment: t(
    'نفد هذا المنتج قبل الدفع: لم يتم الخصم من بطاقتك.',
    'This product sold out before the payment: your card has not been charged.',
  ),
  paymentReplaced: t(
    'حلّ محل هذا الدفع طلب أحدث من سلتك: لم يتم الخصم من بطاقتك.',
    'A newer order from your cart has replaced this payment: your card has not been charged.',
  ),
  completeCardPayment: t(
    'أكمل الدفع بالبطاقة لإتمام طلبك.',
    'Complete the card payment to place your order.',
  ),
  orderPlaced: t('تم تقديم طلبك.', 'Your order has been placed.'),
  paymentCompleted: t('تم الدفع.', 'The payment has been completed.'),
  orderNotFound: t('لم يتم العثور على الطلب.', 'The order was not found.'),
  paidOrderNotFound: t(
    'لم يتم العثور على طلب مدفوع لهذا الدفع.',
    'A paid order for this payment was not found.',
  ),
  statusInvalid: t('الحالة المختارة غير صالحة.', 'The selected status is invalid.'),
  // The bound goes into the English text as it is, "The from date", while the Arabic needs its own
  // words for start date and end date. The type admits just these two values, so everything but
  // "from" can count as the end.
  dayInvalid: (bound: 'from' | 'to') =>
    t(
      `يجب أن يكون ${bound === 'from' ? 'تاريخ البداية' : 'تاريخ النهاية'} يوماً بالصيغة yyyy-MM-dd.`,
      `The ${bound} date must be a day written yyyy-MM-dd.`,
    ),
  noCodesToSend: t('لا توجد رموز لإرسالها في هذا الطلب.', 'This order has no codes to send.'),
  // The address is shown in full in the answer, so the caller decides whose address may appear
  // here.
  codesSent: (no: string, email: string) =>
    t(`تم إرسال رموز الطلب ${no} إلى ${email}.`, `The codes of order ${no} have been sent to ${email}.`),

  // Wallet and contact
  onlyWholesalersFund: t('المحفظة متاحة لتجار الجملة فقط.', 'Only wholesalers have a wallet to fund.'),
  // The limit arrives as formatted text. The wording excludes 0 and includes the limit itself, so
  // the check that uses it has to do the same.
  amountInvalid: (max: string) =>
    t(
      `يجب أن يكون المبلغ أكبر من 0 وحتى ${max}، بخانتين عشريتين على الأكثر.`,
      `The amount must be a number above 0 and up to ${max}, with at most two decimals.`,
    ),
  // Says that the request waits for approval, so it suits a request that has been recorded, not
  // money already added.
  fundingReceived: (amount: string) =>
    t(
      `تم استلام طلبك لإضافة ${amount} وهو بانتظار الموافقة.`,
      `Your request to add ${amount} has been received and waits for approval.`,
    ),
  messageSent: t('شكراً لك، تم إرسال رسالتك.', 'Thank you, your message has been sent.'),

  // Server
  bodyTooLarge: t('حجم الطلب كبير جداً.', 'The request body is too large.'),
  serverError: t('خطأ في الخادم.', 'Server error.'),
  fileNotFound: t('غير موجود.', 'Not found.'),
  clientNotBuilt: t(
    'لم يتم بناء التطبيق بعد: شغّل "npm run build" أو "npm start".',
    'The client is not built yet: run "npm run build", or "npm start".',
  ),
} as const;

/** Mails the store sends, in the language of the request that caused them. */
export const MAILS = {
  // The lifetime is in minutes and goes through the same helper as the waiting times: 10 reads
  // "valid for 10 minutes", with the Arabic plural.
  codeText: (name: string, code: string, lifetime: number) =>
    t(
      `مرحباً ${name}، رمزك هو ${code}. وهو صالح لمدة ${minutes(lifetime).ar}.`,
      `Hello ${name}, your code is ${code}. It is valid for ${minutes(lifetime).en}.`,
    ),
  twoFactorSubject: t('رمز التحقق لتسجيل الدخول', 'Your sign-in verification code'),
  resetSubject: t('رمز إعادة تعيين كلمة المرور', 'Your password reset code'),
  verifySubject: t('تحقق من بريدك الإلكتروني', 'Verify your e-mail address'),
  // The text mentions a link but does not contain one. Whoever sends this mail has to supply the
  // link separately, as the mailbox under /dev also lists it in a field of its own.
  verifyText: (name: string) =>
    t(
      `مرحباً ${name}، افتح الرابط في هذه الرسالة للتحقق من بريدك الإلكتروني.`,
      `Hello ${name}, open the link in this mail to verify your e-mail address.`,
    ),
  // The order number is a string and appears unchanged in both languages, so the mail can be
  // matched to its order.
  codesSubject: (no: string) => t(`رموز طلبك ${no}`, `The codes of your order ${no}`),
  // Puts each code on its own line below the greeting, in the order given, so that it can be
  // copied alone. An empty list would leave a mail that ends after the heading, so callers need at
  // least one code.
  codesText: (name: string, no: string, codes: readonly string[]) =>
    t(
      `مرحباً ${name}، هذه رموز الطلب ${no}:\n${codes.join('\n')}`,
      `Hello ${name}, here are the codes of order ${no}:\n${codes.join('\n')}`,
    ),
} as const;
