import type { Db } from '../db/database';
import type { CityRow, CountryRow } from '../db/rows';
import { SEED_COUNTRIES } from '../db/seed_places';
import type { Lang } from '../language';
import { positiveInt } from '../validation';

/** The Arabic names of the seed's places; the stored name is the English one. */
const ARABIC_COUNTRY_NAMES = new Map(SEED_COUNTRIES.map((country) => [country.id, country.nameAr]));
const ARABIC_CITY_NAMES = new Map(
  SEED_COUNTRIES.flatMap((country) => country.cities.map((city) => [city.id, city.nameAr] as const)),
);

/** The place with its name in the language; a place without an Arabic name keeps the stored one. */
function named<T extends { id: number; name: string }>(
  row: T,
  arabicNames: ReadonlyMap<number, string>,
  lang: Lang,
): T {
  const arabic = lang === 'ar' ? arabicNames.get(row.id) : undefined;
  return arabic === undefined ? row : { ...row, name: arabic };
}

export const countryIn = (row: CountryRow, lang: Lang): CountryRow => named(row, ARABIC_COUNTRY_NAMES, lang);

export const cityIn = (row: CityRow, lang: Lang): CityRow => named(row, ARABIC_CITY_NAMES, lang);

const byName = (lang: Lang) => (a: { name: string }, b: { name: string }) =>
  a.name.localeCompare(b.name, lang);

/** Every country, named in the language and sorted by that name. */
export function countriesIn(db: Db, lang: Lang): CountryRow[] {
  const rows = db.prepare('SELECT * FROM countries').all() as CountryRow[];
  return rows.map((row) => countryIn(row, lang)).sort(byName(lang));
}

/** The country's cities, named in the language and sorted by that name. */
export function citiesIn(db: Db, countryId: number, lang: Lang): CityRow[] {
  const rows = db.prepare('SELECT * FROM cities WHERE country_id = ?').all(countryId) as CityRow[];
  return rows.map((row) => cityIn(row, lang)).sort(byName(lang));
}

/** The country of an id written as text; undefined for no such country. */
export function countryById(db: Db, text: string): CountryRow | undefined {
  const id = positiveInt(text);
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM countries WHERE id = ?').get(id) as CountryRow | undefined);
}

/** The city of an id written as text, when it lies in the country. */
export function cityInCountry(db: Db, text: string, countryId: number): CityRow | undefined {
  const id = positiveInt(text);
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM cities WHERE id = ? AND country_id = ?').get(id, countryId) as
    CityRow | undefined;
}
