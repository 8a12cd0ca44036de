/*
 * Drives the registration form in a browser against the worker's own backend and checks what the
 * form, the stored preferences and the backend's mails show afterwards. Each test starts with
 * `openSignUp`, which returns the form's locator; `fill`, `choose` and the small locator helpers
 * then work inside that locator. `fill` touches only the values it is given, so a test can
 * complete or correct a form in several steps. The backend is shared and outlives a single test,
 * so accounts created here stay in it until the next reset.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

/** A visitor who finished the intro, in English. */
const VISITOR = { ISINTROVISITED: true, Language: 'en' } as const;

/** From the sign-in screen's "sign up" link to the loaded registration form. */
async function openSignUp(app: AppDriver, page: Page): Promise<Locator> {
  // The seeded language matters to every helper below, because they find controls by their English
  // labels.
  await app.open(VISITOR);
  await expect(shown(page, 'SplashPage')).toBeVisible();
  await app.skipSplash();
  await shown(page, 'SignInPage').getByRole('button', { name: SIGN_UP }).click();
  const screen = shown(page, 'SignUpPage');
  // The form is ready only when its first field shows; the screen alone being there is not enough
  // to start filling.
  await expect(screen.getByLabel('First name', { exact: true })).toBeVisible();
  return screen;
}

/** Opens a dropdown by its label and picks an option. */
async function choose(page: Page, screen: Locator, label: string, option: string): Promise<void> {
  // The select's own button sits under its text; a tap anywhere on the select opens it.
  await screen.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${label},`) }) }).click();
  // Looked up on the whole page, not inside `screen`, so only one popover may be open at a time.
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waiting for the popover to go keeps the next `choose` from meeting the old one still closing,
  // over the form.
  await expect(popover).toHaveCount(0);
}

/**
 * Exact matching is needed: a loose "Password" would also match "Confirm password", and a locator
 * with two matches makes `fill` throw.
 */
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });
const errorLines = (screen: Locator) => screen.locator('[data-error-of]');
const errorLine = (screen: Locator, name: string) => screen.locator(`[data-error-of="${name}"]`);
/**
 * Matches both the link on the sign-in screen and the form's submit button in any letter case; the
 * anchors rule out longer names that merely contain the words.
 */
const SIGN_UP = /^sign up$/i;
const submit = (screen: Locator) => screen.getByRole('button', { name: SIGN_UP }).click();

/**
 * What to enter, where a missing member leaves its control as it is. An empty string clears a text
 * field, but is skipped for the three dropdowns.
 */
interface Person {
  userType?: 'Customer' | 'Wholesaler';
  firstName?: string;
  lastName?: string;
  country?: string;
  city?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  terms?: boolean;
}

const RANA: Required<Person> = {
  userType: 'Customer',
  firstName: 'Rana',
  lastName: 'Haddad',
  country: 'Palestine',
  city: 'Ramallah',
  phone: '0599123456',
  email: 'rana.haddad@example.ps',
  password: 'Secret123!',
  confirmPassword: 'Secret123!',
  terms: true,
};

/** Fills the form from the top, as a person moves down it. */
async function fill(page: Page, screen: Locator, person: Person): Promise<void> {
  if (person.userType) await choose(page, screen, 'User type', person.userType);
  if (person.firstName !== undefined) await field(screen, 'First name').fill(person.firstName);
  if (person.lastName !== undefined) await field(screen, 'Last name').fill(person.lastName);
  if (person.country) await choose(page, screen, 'Country', person.country);
  // The country has to be chosen first: until then the form has no button named "City", and
  // `choose` would wait in vain.
  if (person.city) await choose(page, screen, 'City', person.city);
  if (person.phone !== undefined) await field(screen, 'Phone number').fill(person.phone);
  if (person.email !== undefined) await field(screen, 'Email').fill(person.email);
  if (person.password !== undefined) await field(screen, 'Password').fill(person.password);
  if (person.confirmPassword !== undefined) await field(screen, 'Confirm password').fill(person.confirmPassword);
  // A click toggles the box, so pass `terms: true` only once per form. `false` does not untick it,
  // it just leaves it alone.
  if (person.terms) await screen.getByRole('checkbox', { name: 'I accept the terms and conditions' }).click();
}

/**
 * Takes the first mail to this address that carries a link, in the order the backend lists them. A
 * relative link is resolved against the backend's address, while an absolute one is kept as it is.
 */
async function mailedLink(backend: Backend, email: string): Promise<string> {
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{ link: string | null }>;
  const link = mails.find((mail) => mail.link !== null)?.link;
  expect(link, `verification mail to ${email}`).toBeTruthy();
  return new URL(link!, backend.url).href;
}

test.describe('registration', () => {
  // Runs once per worker, not before each test, so a test that registers an address uses it up for
  // those after it.
  test.beforeAll(async ({ backend }) => backend.reset());

  test('submit on an untouched form shows only "pleaseSelectUserType" and reddens only the user-type line', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    await expect(errorLines(screen)).toHaveCount(0);
    await submit(screen);
    await expect(page.getByText('Please select a user type')).toBeVisible();
    // The count is what proves "only": the other empty required fields must not be marked yet.
    await expect(errorLines(screen)).toHaveCount(1);
    await expect(errorLine(screen, 'userType')).toHaveText('The user type field is required');
  });

  test('phone numbers: 8 digits fail, 10 pass, brackets and separators within 9 to 16 characters pass, 17 characters fail', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    // Length counts every character, not just digits. "+970 599-123-456" and "(059)-912-345-678"
    // both hold 12 digits, but the first is 16 characters long and passes, while the second is 17
    // and fails.
    const cases: Array<[string, boolean]> = [
      ['05991234', false],
      ['0599123456', true],
      ['(059) 912-3456', true],
      ['+970 599-123-456', true],
      ['(059)-912-345-678', false],
      ['05991234567890123', false],
    ];
    // All cases run on one form, so the second also shows that a valid number removes the error
    // line left by the first.
    for (const [phone, valid] of cases) {
      await field(screen, 'Phone number').fill(phone);
      // Tapping the e-mail field checks every field above it, the phone number among them.
      await field(screen, 'Email').click();
      if (valid) await expect(errorLine(screen, 'phone'), phone).toHaveCount(0);
      else await expect(errorLine(screen, 'phone'), phone).toHaveText('The phone number is not valid');
    }
  });

  test('a password of 6 characters passes, 5 fail with "passwordNotStrong"', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    // With the terms left unticked, no submit in this test can create the account, and RANA's
    // address stays free for the full registration.
    await fill(page, screen, { ...RANA, password: 'abcde', confirmPassword: 'abcde', terms: false });
    await submit(screen);
    await expect(page.getByText('The password is not strong enough: at least 6 characters')).toBeVisible();
    await expect(errorLine(screen, 'password')).toHaveText('The password cannot be shorter than 6 characters');

    // Only the two passwords are retyped; the rest of the form still holds RANA's values. The
    // error line must go before the next submit.
    await fill(page, screen, { password: 'abcdef', confirmPassword: 'abcdef' });
    await expect(errorLine(screen, 'password')).toHaveCount(0);
    await submit(screen);
    // Past both password checks: the terms are the next and last stop.
    await expect(page.getByText('Please accept the privacy policy and the terms and conditions')).toBeVisible();
    await expect(errorLines(screen)).toHaveCount(0);
  });

  test('"Wholesaler" after "Customer" empties the store name', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    await choose(page, screen, 'User type', 'Customer');
    await expect(field(screen, 'Store')).toHaveValue('Corvanta Store');
    // Typing over the prefilled name shows that the switch discards the visitor's own text too,
    // not just the default.
    await field(screen, 'Store').fill('Rana Games');
    await choose(page, screen, 'User type', 'Wholesaler');
    await expect(field(screen, 'Store')).toHaveValue('');
  });

  test('a country without cities keeps the typed texts, shows an empty city list and stops at "pleaseSelectCity"', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    await expect(screen.getByRole('button', { name: /^City,/ })).toHaveCount(0);
    await fill(page, screen, { userType: 'Wholesaler', firstName: 'Rana', lastName: 'Haddad', country: 'Qatar' });
    await expect(field(screen, 'First name')).toHaveValue('Rana');
    await expect(screen.getByRole('button', { name: /^Country, Qatar/ })).toBeVisible();
    // Opened by hand because `choose` would wait for an option to click, and this list has none.
    await screen.locator('ion-select').filter({ has: page.getByRole('button', { name: /^City,/ }) }).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveCount(0);
    // The popover takes Escape only once it has finished opening.
    await expect(async () => {
      await page.keyboard.press('Escape');
      // The short timeout lets `toPass` press Escape again soon when an early press was ignored.
      await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await fill(page, screen, { phone: RANA.phone, email: 'qatar@example.com', password: 'abcdef', confirmPassword: 'abcdef', terms: true });
    await submit(screen);
    await expect(page.getByText('Please select a city')).toBeVisible();
    await expect(errorLine(screen, 'city')).toHaveText('The city field is required.');
    // The chosen country is stored even though registration stopped at the city.
    expect((await app.prefs()).COUNTRY).toBe('Qatar');
  });

  test('a full registration stores the keys, the verification dialog leaves the screen, and the verified account signs in', async ({ app, page, backend }) => {
    const screen = await openSignUp(app, page);
    await fill(page, screen, RANA);
    await submit(screen);
    await expect(page.getByText('Your account has been created. We have sent you an e-mail to verify your address.')).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Message');
    await expect(dialog).toContainText(`An e-mail was sent to ${RANA.email}`);

    // A single snapshot that is not retried, so it is read only after the dialog shows that
    // registration has finished.
    const prefs = await app.prefs();
    expect(prefs).toMatchObject({ ROLE: 'general', COUNTRY: 'Palestine', SYMBOL: '₪', CURENCYNAME: 'ILS', CITY: 'Ramallah' });
    // Registering does not sign the visitor in; a missing token and an empty one both count as
    // none.
    expect(prefs.TOKEN ?? '').toBe('');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.screenshot({ path: 'e2e/.artifacts/sign-up-leaving.png' });
    await expect(dialog).toHaveCount(0);
    // Gone once its exit transition ends, while nothing else moves.
    await expect(page.locator('[data-route="SignUpPage"]')).toHaveCount(0);
    const signIn = shown(page, 'SignInPage');
    await expect(signIn).toBeVisible();

    // Fetched from the test process, not the page, so the browser stays on the sign-in screen
    // while the address is verified.
    expect((await fetch(await mailedLink(backend, RANA.email))).status).toBe(200);
    await signIn.getByLabel('Email', { exact: true }).fill(RANA.email);
    await signIn.getByLabel('Password', { exact: true }).fill(RANA.password);
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
    expect((await app.prefs()).TOKEN).toBeTruthy();
  });

  test('an address already taken shows the backend\'s message and keeps the form', async ({ app, page }) => {
    const screen = await openSignUp(app, page);
    await fill(page, screen, { ...RANA, email: 'customer@example.com' });
    await submit(screen);
    await expect(page.getByText('The email has already been taken.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(field(screen, 'Email')).toHaveValue('customer@example.com');
    // A successful registration stores ROLE as "general", so its absence shows that the refused
    // one stored no role.
    expect((await app.prefs()).ROLE).toBeUndefined();
  });
});
