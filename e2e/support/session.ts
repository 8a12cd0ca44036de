import type { Page } from '@playwright/test';
import { expect, type AppDriver, type Backend } from './fixtures';
import { shown } from './screens';

/** The password of every demo account (the backend's DEMO_PASSWORD setting). */
export const DEMO_PASSWORD = 'Secret123!';

/** A session of a demo account, signed in at the backend directly, for tests about what follows. */
export async function sessionOf(backend: Backend, email: string): Promise<{ token: string; role: string }> {
  const response = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    body: new URLSearchParams({ email, password: DEMO_PASSWORD }),
  });
  if (response.status !== 200) throw new Error(`sign-in of ${email} answered ${response.status}`);
  const reply = (await response.json()) as { data: { access_token: string; user: { role: string } } };
  return { token: reply.data.access_token, role: reply.data.user.role };
}

/** Signs in through the form, the way a person does, and waits for the shell. */
export async function signInThroughForm(app: AppDriver, page: Page, email: string, language: 'en' | 'ar' = 'en'): Promise<void> {
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  const signIn = shown(page, 'SignInPage');
  await signIn.locator('input').first().fill(email);
  await signIn.locator('input[type="password"]').fill(DEMO_PASSWORD);
  await signIn.locator('button.form-submit').click();
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}
