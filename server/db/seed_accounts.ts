/** The demo accounts. They all share one password, a setting (see `startServer`). */

export const DEFAULT_DEMO_PASSWORD = 'Secret123!';

/**
 * Orders, deposits and notifications of the seed name their account by `email`, so changing an
 * address here means changing it in those lists and in the tests too.
 */
export interface SeedAccount {
  email: string;
  firstName: string;
  lastName: string;
  role: 'general' | 'wholesaler';
  /**
   * An `id` from SEED_COUNTRIES. Nothing in the types ties it to that list, so a wrong number
   * still compiles.
   */
  countryId: number;
  /**
   * Must be a city of the chosen country: 111 goes with city 6 (Amman), 172 with cities 1 to 5.
   */
  cityId: number;
  /**
   * Written without the country's prefix, which SEED_COUNTRIES holds in its own `phone`.
   */
  phone: string;
  store: string;
  twoFactor: boolean;
  emailVerified: boolean;
  /**
   * True for the general accounts as well; only the waiting wholesaler has false.
   */
  approved: boolean;
  /** What the account shows, for the start-up banner and the README. */
  note: string;
}

/**
 * The last three accounts each have one flag that departs from the first two: `approved`,
 * `emailVerified` or `twoFactor`. That keeps the sign-in states apart.
 */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    email: 'customer@example.com',
    firstName: 'Lina',
    lastName: 'Haddad',
    role: 'general',
    countryId: 172,
    cityId: 1,
    phone: '599123456',
    store: 'Corvanta Store',
    twoFactor: false,
    emailVerified: true,
    approved: true,
    note: 'customer with orders and notifications',
  },
  {
    email: 'wholesaler@example.com',
    firstName: 'Omar',
    lastName: 'Nasser',
    role: 'wholesaler',
    countryId: 172,
    cityId: 2,
    phone: '598765432',
    store: 'Nasser Games',
    twoFactor: false,
    emailVerified: true,
    approved: true,
    note: 'approved wholesaler with a wallet balance and history',
  },
  {
    email: 'pending@example.com',
    firstName: 'Sami',
    lastName: 'Khalil',
    role: 'wholesaler',
    countryId: 111,
    cityId: 6,
    phone: '791234567',
    store: 'Khalil Cards',
    twoFactor: false,
    emailVerified: true,
    approved: false,
    note: 'wholesaler awaiting approval',
  },
  {
    email: 'unverified@example.com',
    firstName: 'Rana',
    lastName: 'Saleh',
    role: 'general',
    countryId: 172,
    cityId: 3,
    phone: '597654321',
    store: 'Corvanta Store',
    twoFactor: false,
    emailVerified: false,
    approved: true,
    note: 'customer whose e-mail is not verified',
  },
  {
    email: 'twofactor@example.com',
    firstName: 'Yousef',
    lastName: 'Amin',
    role: 'general',
    countryId: 172,
    cityId: 5,
    phone: '592468135',
    store: 'Corvanta Store',
    twoFactor: true,
    emailVerified: true,
    approved: true,
    note: 'customer with two-factor verification (code by e-mail)',
  },
];
