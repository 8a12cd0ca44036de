/*
 * Types digits of other scripts into the app's numeric fields and checks both what the fields show
 * and what goes out. The first group runs one check over the FIELDS table, where each entry knows
 * the way from home to its field. The second group follows a value further, by listening to the
 * page's requests or by finishing a sign-in with a mailed code. The backend is reset before the
 * tests begin and not between them, so mails and funding requests of earlier tests can still be
 * there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { buyNow, openProductRow, openStore, settled, shown, textOf, type Purchase } from './support/purchase';
import { DEMO_PASSWORD } from './support/session';
import { toastWith } from './support/toast';

/**
 * Numbers typed on an Arabic keyboard (٠–٩, ۰–۹) or pasted with blanks around them: every
 * numeric field keeps them as ASCII digits, refuses letters as they are typed, and sends what
 * it shows.
 */

const CUSTOMER = 'customer@example.com';
const WHOLESALER = 'wholesaler@example.com';
/**
 * A top-up, given without a player on purpose of the flow: openProductRow then just expands the
 * row and leaves the id field empty for the test to fill.
 */
const PUBG_60: Purchase = { product: 'pubg-60-uc' };
const CODE_CARD: Purchase = { product: 'google-play-10' };

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Each ASCII digit serves as an index into the string above, so "12" becomes "١٢". Other
 * characters stay as they are.
 */
const inArabicDigits = (digits: string) => digits.replace(/[0-9]/g, (digit) => ARABIC_DIGITS[Number(digit)]!);

/**
 * The role matters as well as the name: in the wallet, "uploadFunds" names both a text box and a
 * button.
 */
const button = (within: Locator, key: string) => within.getByRole('button', { name: textOf(key), exact: true });

/**
 * The entry's name is matched loosely, unlike the tab's, so an entry that shows more than its
 * title is still found.
 */
async function openMenuEntry(page: Page, key: string): Promise<void> {
  await page.locator('nav.bottom-bar').getByRole('button', { name: textOf('menu'), exact: true }).click();
  await shown(page, 'MenuPage').getByRole('button', { name: textOf(key) }).click();
}

/**
 * The way to the field is a function because the table is built before a page exists. Each test
 * calls it with its own page, once openStore has reached home.
 */
interface FieldCase {
  name: string;
  email: string;
  /** From the home tab to the field, as a person goes. */
  field: (page: Page) => Promise<Locator>;
}

const FIELDS: FieldCase[] = [
  {
    name: 'the player id of a product row',
    email: CUSTOMER,
    field: async (page) => (await openProductRow(page, PUBG_60)).locator('.player-id-input'),
  },
  {
    name: 'the quantity of the product detail',
    email: CUSTOMER,
    // The quantity is on the detail screen, which the row's "description" button opens, so the row
    // has to be expanded first.
    field: async (page) => {
      await button(await openProductRow(page, CODE_CARD), 'description').click();
      return (await settled(shown(page, 'DetailPage'))).getByRole('textbox', { name: textOf('quantity') });
    },
  },
  {
    name: 'the phone of the checkout',
    email: CUSTOMER,
    field: async (page) => (await buyNow(page, CODE_CARD)).getByLabel(textOf('phoneNumber')),
  },
  {
    name: 'the funding amount of the wallet',
    email: WHOLESALER,
    field: async (page) => {
      await openMenuEntry(page, 'wallet');
      return (await settled(shown(page, 'WalletPage'))).getByRole('textbox', { name: textOf('uploadFunds') });
    },
  },
  {
    name: 'the mobile number of the account settings',
    email: CUSTOMER,
    field: async (page) => {
      await page.locator('nav.bottom-bar').getByRole('button', { name: textOf('accountSettings'), exact: true }).click();
      return shown(page, 'AccountSettingsPage').getByLabel(textOf('mobileNumber'));
    },
  },
  {
    name: 'the phone of the contact form',
    email: CUSTOMER,
    field: async (page) => {
      await openMenuEntry(page, 'contactUs');
      return (await settled(shown(page, 'ContactUsPage'))).getByLabel(textOf('phone'), { exact: true });
    },
  },
];

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('a numeric field holds ASCII digits', () => {
  // The tests are made while the file loads, one per entry, and the entry's name keeps their
  // titles apart.
  for (const { name, email, field: reach } of FIELDS) {
    test(`${name}: Arabic digits become ASCII, blanks go, typed letters are refused`, async ({ page, app, backend }) => {
      await openStore(page, app, backend, { email });
      const field = await reach(page);
      // fill sets the whole text in one go, as a paste does: " ١٢ " has to end up as "12".
      await field.fill(` ${inArabicDigits('12')} `);
      await expect(field).toHaveValue('12');
      // Here the keys arrive one by one behind the "12". The "a" is refused and the "۳" becomes 3,
      // giving "123". This digit comes from the second set, ۰–۹, which inArabicDigits doesn't
      // produce.
      await field.pressSequentially('a۳');
      await expect(field).toHaveValue('123');
    });
  }
});

/** The ids the player lookup was asked for. */
function lookedUpIds(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so this has to be called before the
  // lookup is triggered. A request without an id is recorded as an empty string and would fail the
  // comparison.
  const ids: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/lookup/pubg')) ids.push(url.searchParams.get('id') ?? '');
  });
  return ids;
}

test.describe('what is sent', () => {
  for (const [how, typed] of [
    ['typed in Arabic digits', inArabicDigits('5123456789')],
    ['pasted with blanks around it', ' 5123456789 '],
  ]) {
    test(`a player id ${how} finds the player`, async ({ page, app, backend }) => {
      const ids = lookedUpIds(page);
      await openStore(page, app, backend, { email: CUSTOMER });
      const row = await openProductRow(page, PUBG_60);
      await row.locator('.player-id-input').fill(typed!);
      await button(row, 'checkPlayerId').click();
      await expect(row.locator('.player-name')).toContainText('NightHawk');
      // Compares the whole list, so a second lookup or one with an unconverted id fails. The
      // player's name is already on show, so the request has been recorded by now.
      expect(ids).toEqual(['5123456789']);
      await expect(button(row, 'buyNow')).toBeEnabled();
    });
  }

  test('a funding amount typed in Arabic digits is asked for', async ({ page, app, backend }) => {
    // The listener is in place before the app opens. It matches method and exact path, so reading
    // the wallet doesn't count as a funding request.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/wallets') sent.push(request.postData() ?? '');
    });
    await openStore(page, app, backend, { email: WHOLESALER });
    await openMenuEntry(page, 'wallet');
    const wallet = await settled(shown(page, 'WalletPage'));
    await wallet.getByRole('textbox', { name: textOf('uploadFunds') }).fill('١٠٠');
    await button(wallet, 'uploadFunds').click();
    await expect(toastWith(page, 'Your request to add 100.00 has been received and waits for approval.')).toBeVisible();
    // The whole form body is compared: one request, with "١٠٠" sent as 100.
    expect(sent).toEqual(['amount=100']);
  });

  test('a two-factor code typed in Arabic digits signs in', async ({ page, app, backend }) => {
    // openStore can't be used here, since it waits for home and this account has to enter a code
    // first.
    await signInAsTwoFactor(page, app);
    const screen = await settled(shown(page, 'TwoFactorPage'));
    // Read after the code screen has appeared, when the sign-in that sends the mail has been
    // answered.
    const code = await mailedCode(backend, 'twofactor@example.com');
    await screen.getByLabel('Enter your verification code').pressSequentially(inArabicDigits(code));
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
  });
});

/**
 * Stops at the click, leaving the caller to wait for the screen that follows.
 */
async function signInAsTwoFactor(page: Page, app: AppDriver): Promise<void> {
  await app.open({ ISINTROVISITED: true, Language: 'en' });
  await app.skipSplash();
  const form = shown(page, 'SignInPage');
  await form.getByLabel(textOf('email'), { exact: true }).fill('twofactor@example.com');
  await form.getByLabel(textOf('password'), { exact: true }).fill(DEMO_PASSWORD);
  await button(form, 'signIn').click();
}

async function mailedCode(backend: Backend, email: string): Promise<string> {
  // The mail may arrive a little after the screen, so the mailbox is asked until it holds
  // something.
  await expect
    .poll(async () => ((await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as unknown[]).length)
    .toBeGreaterThan(0);
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{ code: string | null }>;
  // The last mail is taken, because earlier sign-ins may have left theirs in the same box.
  return mails.at(-1)?.code ?? '';
}
