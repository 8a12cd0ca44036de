/** Countries and cities of the seed. Qatar has no cities on purpose. */

export interface SeedCountry {
  /**
   * The number that `countryId` of an account refers to. These are fixed ids, not positions in the
   * list.
   */
  id: number;
  name: string;
  /**
   * The dialling prefix without a plus sign.
   */
  phone: string;
  currency: string;
  symbol: string;
  /**
   * Ids run on across countries, 1 to 12, and do not restart, so a city id alone identifies its
   * city. The list may be empty, so the first city can be undefined.
   */
  cities: readonly { id: number; name: string }[];
}

/** The checkout preselects country 172. */
export const STORE_COUNTRY_ID = 172;

/**
 * Must contain STORE_COUNTRY_ID, or the preselected country would not exist.
 */
export const SEED_COUNTRIES: readonly SeedCountry[] = [
  {
    id: 172,
    name: 'Palestine',
    phone: '970',
    currency: 'ILS',
    symbol: '₪',
    cities: [
      { id: 1, name: 'Ramallah' },
      { id: 2, name: 'Nablus' },
      { id: 3, name: 'Hebron' },
      { id: 4, name: 'Gaza' },
      { id: 5, name: 'Bethlehem' },
    ],
  },
  {
    id: 111,
    name: 'Jordan',
    phone: '962',
    currency: 'JOD',
    symbol: 'JD',
    cities: [
      { id: 6, name: 'Amman' },
      { id: 7, name: 'Irbid' },
      { id: 8, name: 'Zarqa' },
    ],
  },
  {
    id: 65,
    name: 'Egypt',
    phone: '20',
    currency: 'EGP',
    symbol: 'E£',
    cities: [
      { id: 9, name: 'Cairo' },
      { id: 10, name: 'Alexandria' },
    ],
  },
  {
    id: 194,
    name: 'Saudi Arabia',
    phone: '966',
    currency: 'SAR',
    symbol: 'SR',
    cities: [
      { id: 11, name: 'Riyadh' },
      { id: 12, name: 'Jeddah' },
    ],
  },
  { id: 179, name: 'Qatar', phone: '974', currency: 'QAR', symbol: 'QR', cities: [] },
];
