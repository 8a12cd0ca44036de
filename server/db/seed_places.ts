/** Countries and cities of the seed. Qatar has no cities on purpose. */

/** `name` is the stored (English) name; `nameAr` the Arabic one the backend answers in Arabic. */
export interface SeedCountry {
  /**
   * Fixed by the seed instead of being assigned by the database, because other code refers to it:
   * STORE_COUNTRY_ID has to equal the id of one entry here. It becomes a primary key, so a
   * duplicate would make the insert fail.
   */
  id: number;
  name: string;
  nameAr: string;
  /**
   * The international dialling code as digits without a plus, kept as text like the column it
   * fills.
   */
  phone: string;
  /**
   * The three-letter ISO 4217 code; the symbol beside it is display text and may be longer than
   * one character, as in "JD".
   */
  currency: string;
  symbol: string;
  /**
   * City ids are unique across the whole list, not per country, since cities.id is the table's
   * primary key. They run from 1 to 12 here, so the next city takes 13, whichever country it
   * belongs to. An empty list is valid.
   */
  cities: readonly { id: number; name: string; nameAr: string }[];
}

/** The checkout preselects country 172. */
export const STORE_COUNTRY_ID = 172;

/**
 * A country has to be inserted before its cities, because openDatabase turns foreign keys on
 * before the store is seeded. A user row needs both a country and a city, and the schema checks
 * the two references separately: it would accept a Jordanian city beside country 172, so seeded
 * accounts must pair them correctly themselves. Qatar has no city that a user could be paired
 * with.
 */
export const SEED_COUNTRIES: readonly SeedCountry[] = [
  {
    id: 172,
    name: 'Palestine',
    nameAr: 'فلسطين',
    phone: '970',
    currency: 'ILS',
    symbol: '₪',
    cities: [
      { id: 1, name: 'Ramallah', nameAr: 'رام الله' },
      { id: 2, name: 'Nablus', nameAr: 'نابلس' },
      { id: 3, name: 'Hebron', nameAr: 'الخليل' },
      { id: 4, name: 'Gaza', nameAr: 'غزة' },
      { id: 5, name: 'Bethlehem', nameAr: 'بيت لحم' },
    ],
  },
  {
    id: 111,
    name: 'Jordan',
    nameAr: 'الأردن',
    phone: '962',
    currency: 'JOD',
    symbol: 'JD',
    cities: [
      { id: 6, name: 'Amman', nameAr: 'عمّان' },
      { id: 7, name: 'Irbid', nameAr: 'إربد' },
      { id: 8, name: 'Zarqa', nameAr: 'الزرقاء' },
    ],
  },
  {
    id: 65,
    name: 'Egypt',
    nameAr: 'مصر',
    phone: '20',
    currency: 'EGP',
    symbol: 'E£',
    cities: [
      { id: 9, name: 'Cairo', nameAr: 'القاهرة' },
      { id: 10, name: 'Alexandria', nameAr: 'الإسكندرية' },
    ],
  },
  {
    id: 194,
    name: 'Saudi Arabia',
    nameAr: 'السعودية',
    phone: '966',
    currency: 'SAR',
    symbol: 'SR',
    cities: [
      { id: 11, name: 'Riyadh', nameAr: 'الرياض' },
      { id: 12, name: 'Jeddah', nameAr: 'جدة' },
    ],
  },
  { id: 179, name: 'Qatar', nameAr: 'قطر', phone: '974', currency: 'QAR', symbol: 'QR', cities: [] },
];
