/*
 * Checks the status, payment and order-time texts against the translation tables the app ships,
 * read straight from the `public` folder. The tables load once before the cases run. The locale is
 * shared state and labels are looked up at call time, so each case awaits `setLocale` before it
 * calls a label function.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setLocale, type Language } from '../core/localization/translations';
import { orderStatusLabel, paymentTypeLabel, shownOrderDate } from './order_labels';

const table = (language: Language) =>
  JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'public', 'assets', 'translations', `${language}.json`), 'utf8'),
  );

beforeAll(() => initTranslations(async (language) => table(language)));

describe('the order labels', () => {
  // Each value goes through both functions, so "cod" also serves as an unknown status and
  // "pending" as an unknown payment type. "toString" comes back unchanged because `labelOf` asks
  // `Object.hasOwn`; a plain lookup would find the inherited method and call it.
  it.each<[Language, string | null, string, string]>([
    ['ar', 'pending', 'قيد الانتظار', 'pending'],
    ['ar', 'completed', 'مكتمل', 'completed'],
    ['ar', 'canceled', 'ملغى', 'canceled'],
    ['ar', 'cod', 'cod', 'الدفع عند الاستلام'],
    ['ar', 'card', 'card', 'الدفع بالبطاقة'],
    ['en', 'completed', 'COMPLETED', 'completed'],
    ['en', 'cod', 'cod', 'cod'],
    // Values the app does not know, a key of the tables among them, show as they came.
    ['ar', 'refunded', 'refunded', 'refunded'],
    ['ar', 'COMPLETED', 'COMPLETED', 'COMPLETED'],
    ['ar', 'toString', 'toString', 'toString'],
    ['ar', 'home', 'home', 'home'],
    ['ar', null, '', ''],
  ])('in %s: %j reads as status %j, as payment type %j', async (language, value, status, paymentType) => {
    await setLocale(language);
    expect(orderStatusLabel(value)).toBe(status);
    expect(paymentTypeLabel(value)).toBe(paymentType);
  });

  // The hour stays on the 24-hour clock and only gains the mark, so 14:07 does not become 2:07,
  // while day and month lose their leading zeros.
  it.each<[Language, string, string]>([
    ['ar', '2024-03-05 09:05', '5/3/2024 , 09:05 ص'],
    ['ar', '2024-03-05 14:07', '5/3/2024 , 14:07 م'],
    ['en', '2024-03-05 14:07', '5/3/2024 , 14:07 PM'],
  ])('writes the order time in %s: %s as %s', async (language, createdAt, shown) => {
    await setLocale(language);
    expect(shownOrderDate(createdAt)).toBe(shown);
    expect(shownOrderDate(null)).toBe('');
  });
});
