/*
 * Walks through password recovery by mailed code and through the password change of a signed-in
 * account, and confirms the results with direct sign-in requests to the backend. openRecovery
 * leads to the e-mail step, and requestCode builds on it to reach the code step and read the code
 * from the backend's mailbox. The backend is reset once before the tests, so a password changed by
 * one test stays changed for those after it. The tests that change a password therefore use
 * different accounts.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type Backend } from './support/fixtures';
import { shown } from './support/screens';

/**
 * Holds for an account until a test changes it: the recovery leaves the customer with "Fresh1",
 * and the change screen leaves the wholesaler with "Fresh12".
 */
const PASSWORD = 'Secret123!';
/** A visitor who finished the intro, in English. */
const VISITOR = { ISINTROVISITED: true, Language: 'en' } as const;

/**
 * The codes mailed to the address, in the mailbox's order. The address is encoded because
 * characters such as "+" have a meaning of their own in a query.
 */
async function mailedCodes(backend: Backend, email: string): Promise<string[]> {
  const mails = (await backend.get(`/dev/mail?to=${encodeURIComponent(email)}`)) as Array<{
    code: string | null;
  }>;
  // Drops mails that carry no code and narrows the type in one step: codes of null and "123456"
  // give a list with "123456" alone.
  return mails.flatMap((mail) => (mail.code === null ? [] : [mail.code]));
}

/** The backend's sign-in, sent as the app sends it; gives the status and the token. */
async function login(
  backend: Backend,
  email: string,
  password: string,
): Promise<{ status: number; token?: string }> {
  // Sent from the test process, not from the page, so it leaves the app's own session untouched. A
  // URLSearchParams body makes fetch send it as a form.
  const response = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ email, password }),
  });
  // A refused sign-in may come without data, so each level is optional and the token is then
  // undefined; callers that expect a refusal look at the status only.
  const body = (await response.json()) as { data?: { access_token?: string } };
  return { status: response.status, token: body.data?.access_token };
}

/**
 * Opens the app with no stored token, so it lands on the sign-in screen, and gives back the e-mail
 * step for the caller to fill in.
 */
async function openRecovery(app: AppDriver, page: Page) {
  await app.open(VISITOR);
  await app.skipSplash();
  await shown(page, 'SignInPage').getByRole('button', { name: 'Forgot your password?' }).click();
  const screen = shown(page, 'ForgetPassword');
  await expect(screen).toBeVisible();
  return screen;
}

/** From the sign-in screen to the code step for the address; gives the code step and the mailed code. */
async function requestCode(app: AppDriver, page: Page, backend: Backend, email: string) {
  const screen = await openRecovery(app, page);
  await screen.getByLabel('Email', { exact: true }).fill(email);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('If this e-mail address belongs to an account, we have e-mailed it a 6-digit code to reset the password.')).toBeVisible();
  const verification = shown(page, 'VerificationPage');
  await expect(verification).toBeVisible();
  await expect(verification).toContainText(`to your email: ${email}`);
  // The mailbox is read only once the code step is on screen, after the request has been answered.
  // The last code is taken, since earlier requests for the same address may have left others.
  const code = (await mailedCodes(backend, email)).at(-1);
  // With no mail the code is undefined and fails here, so the `!` in the next line only informs
  // the type checker.
  expect(code).toMatch(/^\d{6}$/);
  return { verification, code: code! };
}

test.describe('password recovery and change', () => {
  test.beforeAll(async ({ backend }) => backend.reset());

  test('the e-mail step flags an invalid address and sends nothing until it is valid', async ({
    app,
    page,
    backend,
  }) => {
    const screen = await openRecovery(app, page);
    const message = screen.getByText('Please provide a valid e-mail address');
    // Nothing has been typed yet: the empty field is already flagged.
    await expect(message).toBeVisible();
    // Has an "@" but no dot in the domain, which the app does not accept.
    await screen.getByLabel('Email', { exact: true }).fill('wholesaler@example');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(message).toBeVisible();
    await screen.getByLabel('Email', { exact: true }).fill('wholesaler@example.com');
    // The message goes as soon as the address is valid, without another submit.
    await expect(message).toHaveCount(0);
    // The address belongs to an account, as the last test signs in with it, so a request sent by
    // the earlier submit would have left a code here.
    expect(await mailedCodes(backend, 'wholesaler@example.com')).toEqual([]);
    await expect(screen).toBeVisible();
  });

  test('a wrong code shows the backend message and keeps the typed code', async ({ app, page, backend }) => {
    const { verification, code } = await requestCode(app, page, backend, 'twofactor@example.com');
    // Sure to differ from the mailed code: "000000" is used unless that happens to be the real
    // one, and then "111111" takes its place.
    const wrong = code === '000000' ? '111111' : '000000';
    const field = verification.getByLabel('Verification code');
    await field.fill(wrong);
    await verification.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The code is invalid or has expired.')).toBeVisible();
    await expect(verification).toBeVisible();
    await expect(field).toHaveValue(wrong);
  });

  test('the whole recovery ends on sign-in alone, and the new password signs in', async ({
    app,
    page,
    backend,
  }) => {
    const email = 'customer@example.com';
    const { verification, code } = await requestCode(app, page, backend, email);
    await verification.getByLabel('Verification code').fill(code);
    await verification.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The code is correct. Choose a new password.')).toBeVisible();

    const reset = shown(page, 'ResetPasswordPage');
    await expect(reset).toBeVisible();
    // The two entries differ by the last character first, so the mismatch is reported on this
    // screen; correcting the confirmation alone is then enough.
    await reset.getByLabel('New password').fill('Fresh1');
    await reset.getByLabel('Confirm password').fill('Fresh');
    await reset.getByRole('button', { name: 'Reset password' }).click();
    await expect(reset.getByText('The password confirmation does not match')).toBeVisible();
    await reset.getByLabel('Confirm password').fill('Fresh1');
    await reset.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.getByText('Your password has been reset. You can sign in now.')).toBeVisible();

    const signIn = shown(page, 'SignInPage');
    await expect(signIn).toBeVisible();
    // Nothing behind it: Back cannot lead into the recovery screens again.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The backend itself refuses the old password, so the reset has taken effect there and not
    // only on the screen.
    expect((await login(backend, email, PASSWORD)).status).toBe(422);
    await signIn.getByLabel('Email', { exact: true }).fill(email);
    await signIn.getByLabel('Password', { exact: true }).fill('Fresh1');
    await signIn.getByRole('button', { name: 'Sign in' }).click();
    await expect(shown(page, 'BottomContainerPage')).toBeVisible();
  });

  test('a 1-character new password is sent and the backend decides', async ({ app, page, backend }) => {
    const email = 'wholesaler@example.com';
    // Needs the wholesaler's password to be unchanged, which holds as no earlier test here sets
    // it. The token and the role are then stored before the app loads, which skips the sign-in
    // form.
    const { token } = await login(backend, email, PASSWORD);
    await app.open({ ...VISITOR, TOKEN: token!, ROLE: 'wholesaler' });
    await app.skipSplash();
    const shell = shown(page, 'BottomContainerPage');
    await shell.getByRole('button', { name: 'Account settings' }).click();
    await page.getByText(/^change password$/i).click();

    const screen = shown(page, 'ChangePasswordPage');
    await expect(screen).toBeVisible();
    // Submitting the empty form brings up the app's own message. This comes before the wait for
    // the request is set up.
    await screen.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByText('Please enter your password')).toBeVisible();

    // The wait starts before the tap and is awaited only after it; awaited here, it would hold up
    // the very tap that causes the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/account/password'));
    await screen.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await screen.getByLabel('New password').fill('a');
    await screen.getByLabel('Confirm password').fill('a');
    await screen.getByRole('button', { name: 'Update password' }).click();
    // The single character reaches the backend, so the app applies no minimum length of its own. A
    // request without a body would give null here and fail.
    expect(new URLSearchParams((await sent).postData() ?? '').get('new_password')).toBe('a');
    await expect(page.getByText('The password must be at least 6 characters.')).toBeVisible();
    await expect(screen).toBeVisible();
    // The refusal leaves the form filled in. The current password is not typed again below, yet
    // the next submit succeeds with it.
    await expect(screen.getByLabel('New password')).toHaveValue('a');

    await screen.getByLabel('New password').fill('Fresh12');
    await screen.getByLabel('Confirm password').fill('Fresh12');
    await screen.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByText('Your password has been updated.')).toBeVisible();
    await expect(page.locator('[data-route="ChangePasswordPage"]')).toHaveCount(0);
    expect((await login(backend, email, 'Fresh12')).status).toBe(200);
  });
});
