import type { Db } from '../db/database';
import type { CityRow, CountryRow } from '../db/rows';
import { positiveInt } from '../validation';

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
