/**
 * What a person types into a numeric field, as the app keeps and sends it. Arabic keyboards
 * type Arabic-Indic digits (٠–٩) or their Persian forms (۰–۹), and pasted ids bring blanks
 * around them; the backend and the lookup services read ASCII digits only.
 */

/** The zero of each digit set typed on Arabic keyboards; the nine digits follow it. */
const DIGIT_ZEROS = [0x0660, 0x06f0] as const;
/** The Arabic decimal separator. */
const ARABIC_DECIMAL_POINT = '\u066b';

/** The text with every Arabic-Indic and Persian digit replaced by its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/**
 * - `digits`: player ids, quantities, codes: ASCII digits only;
 * - `amount`: a sum of money: digits and one decimal point (the Arabic one becomes ".");
 * - `phone`: digits and the signs a phone number is written with (+ ( ) - . /), no blanks.
 */
export type NumberFieldKind = 'digits' | 'amount' | 'phone';

const REFUSED: Record<NumberFieldKind, RegExp> = {
  digits: /[^0-9]/g,
  amount: /[^0-9.]/g,
  phone: /[^0-9+()\-./]/g,
};

/**
 * The text a numeric field keeps of an edit: digits in ASCII, blanks and every character the
 * field refuses (letters above all) dropped, so what is kept is what is sent.
 */
export function typedNumber(text: string, kind: NumberFieldKind): string {
  let kept = asciiDigits(text);
  if (kind === 'amount') kept = kept.replaceAll(ARABIC_DECIMAL_POINT, '.');
  kept = kept.replace(REFUSED[kind], '');
  if (kind !== 'amount') return kept;
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
}
