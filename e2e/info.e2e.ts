import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './support/fixtures';
import { shown } from './support/screens';

const PASSWORD = 'Secret123!';
/**
 * Three ways for content to run code, with a different number for each: an inline script sets 1, a
 * failing image 2, a javascript link 3. If the final check fails, the value found tells which one
 * ran last.
 */
const SCRIPTED = '<p>Safe text</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=2"><a href="javascript:window.__ran=3">link</a>';

/**
 * Resolves to the sign-in screen's locator without waiting for that screen; the caller's first
 * action on it does the waiting. The intro flag is preset because without it the splash leads to
 * the intro walkthrough instead.
 */
async function passSplash(app: AppDriver, page: Page, language: 'en' | 'ar') {
  await app.open({ ISINTROVISITED: true, Language: language });
  await expect(shown(page, 'SplashPage')).toBeVisible({ timeout: 15_000 });
  await app.skipSplash();
  return shown(page, 'SignInPage');
}

async function signInThroughForm(app: AppDriver, page: Page, email: string, language: 'en' | 'ar' = 'en') {
  const signIn = await passSplash(app, page, language);
  // Fields are found by position and type rather than by label, so the same steps work in English
  // and Arabic. The email field has to stay the first input of the screen.
  await signIn.locator('input').first().fill(email);
  await signIn.locator('input[type="password"]').fill(PASSWORD);
  await signIn.locator('button.form-submit').click();
  // Waiting for the tab container here lets callers go straight to the menu button after this
  // returns.
  await expect(shown(page, 'BottomContainerPage')).toBeVisible();
}

/**
 * The menu button's name must match exactly, while the entry matches on part of its name. The
 * route is the screen's own name, not its label, so it is the same in both languages; a wrong one
 * fails here at the visibility check.
 */
async function fromMenu(page: Page, menu: string, entry: string, route: string): Promise<Locator> {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await shown(page, 'MenuPage').getByRole('button', { name: entry }).click();
  const screen = shown(page, route);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Gives undefined as long as no scripted content has run. The value lives on the window, so a
 * reload before reading it would wipe the evidence.
 */
const ran = (page: Page) => page.evaluate(() => (window as { __ran?: number }).__ran);

/** Records what the contact screen asks the browser to open. */
async function recordOpened(page: Page): Promise<void> {
  // Init scripts run in documents loaded after they are registered, so this has to be called
  // before the app is opened. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as { __opened?: string[] }).__opened = opened;
    // Replaces the real window.open: the address is noted as text and no window appears. The null
    // return is what a browser gives when a window was not opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Falls back to an empty list when the recorder was not installed in the page.
 */
const opened = (page: Page) => page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);

test.beforeAll(async ({ backend }) => backend.reset());

test.describe('FAQ and terms', () => {
  test('the FAQ expands its answers, and the wholesaler sees the balance view', async ({ app, page }) => {
    await signInThroughForm(app, page, 'wholesaler@example.com');
    const faq = await fromMenu(page, 'Menu', 'FAQ', 'FAQPage');
    await expect(faq.getByRole('heading', { name: 'FAQ centre' })).toBeVisible();
    await expect(faq.getByRole('button', { name: 'Balance' })).toBeVisible();
    const question = faq.getByRole('button', { name: 'How long does a top-up take?' });
    // Passes both for an answer that is in the page but collapsed and for one not rendered yet, so
    // the test does not depend on how the collapse is done.
    await expect(faq.getByText('usually arrives within')).toBeHidden();
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(faq.getByText('usually arrives within')).toBeVisible();
    // Finding a real b element shows that the answer's markup is rendered as HTML and not printed
    // as text. The open class ties it to the question just clicked.
    await expect(faq.locator('.faq-item.open .faq-answer b')).toHaveText('5 minutes');
    // Inside the menu tab: the bottom bar stays.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  });

  test('terms render in Arabic; scripts in the FAQ and terms run nothing', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, 'customer@example.com', 'ar');
    const terms = await fromMenu(page, 'القائمة', 'الشروط والأحكام', 'TermsAndConditions');
    await expect(terms.locator('.terms-content h3')).toHaveCount(3);
    await expect(terms.locator('.terms-content h2')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/terms-ar.png' });
    await terms.getByRole('button', { name: 'رجوع' }).click();
    // The first terms screen must be gone before the scripted answer is queued, so that opening
    // the entry again makes a new screen and the locator cannot match the old one.
    await expect(shown(page, 'TermsAndConditions')).toHaveCount(0);

    await backend.post('/dev/faults', { method: 'GET', path: '/api/page/terms-and-conditions', status: 200, body: { data: { content: SCRIPTED } } });
    const scriptedTerms = await fromMenu(page, 'القائمة', 'الشروط والأحكام', 'TermsAndConditions');
    // The visible text has to come first: a count of zero for scripts would also hold on a screen
    // that has not rendered its content yet.
    await expect(scriptedTerms.getByText('Safe text')).toBeVisible();
    await expect(scriptedTerms.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // The link's text survives, so it is clicked as well: had its javascript address been kept,
    // this click would set the marker to 3.
    await scriptedTerms.getByText('link').click();
    await scriptedTerms.getByRole('button', { name: 'رجوع' }).click();

    await backend.post('/dev/faults', { method: 'GET', path: '/api/faqs', status: 200, body: { data: [{ id: 1, question: 'Q?', answer: SCRIPTED }] } });
    const faq = await fromMenu(page, 'القائمة', 'الأسئلة الشائعة', 'FAQPage');
    await faq.getByRole('button', { name: 'Q?' }).click();
    await expect(faq.getByText('Safe text')).toBeVisible();
    await expect(faq.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // One reading covers both screens, since the page is not reloaded between the terms and the
    // FAQ.
    expect(await ran(page)).toBeUndefined();
  });
});

test.describe('contact', () => {
  const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

  // Fills just the labels given and leaves the other fields untouched, which lets a test send a
  // half-filled form. The labels are the English ones, so it suits tests that run in English.
  async function fill(screen: Locator, values: Partial<Record<'Your name' | 'Email address' | 'Phone' | 'Message', string>>) {
    for (const [label, value] of Object.entries(values)) await field(screen, label).fill(value);
  }

  test('a guest who fills the form gets the guest dialog and sends nothing', async ({ app, page }) => {
    const signIn = await passSplash(app, page, 'en');
    await signIn.getByRole('button', { name: 'Skip for now' }).click();
    const contact = await fromMenu(page, 'Menu', 'Contact us', 'ContactUsPage');
    const sent: string[] = [];
    // Listening starts before Send is clicked, so a request made at once would be caught. The list
    // is compared after the dialog has appeared and been dismissed, which also covers a request
    // sent on Cancel.
    page.on('request', (r) => r.url().endsWith('/api/contacts') && sent.push(r.url()));
    await fill(contact, { 'Your name': 'Guest', 'Email address': 'g@example.com', Phone: '0599', Message: 'Hi' });
    await contact.getByRole('button', { name: 'Send' }).click();
    // Accepts either dialog role, so the test holds to the message and not to the kind of dialog.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog.getByText('You have to log in first to send us a message')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(sent).toEqual([]);
  });

  test('checks the fields in order, a 200 fails, a 201 closes the screen', async ({ app, page, backend }) => {
    await signInThroughForm(app, page, 'customer@example.com');
    const contact = await fromMenu(page, 'Menu', 'Contact us', 'ContactUsPage');
    await expect(contact.getByText('+970599000111')).toBeVisible();
    await expect(contact.getByRole('button', { name: 'Balance' })).toHaveCount(0);
    // Phone and message are both left empty, yet just the phone's complaint may appear: checking
    // stops at the first field that fails.
    await fill(contact, { 'Your name': 'Maya', 'Email address': 'maya@example.com' });
    await contact.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter your phone number')).toBeVisible();
    await expect(page.getByText('Please enter your message')).toHaveCount(0);

    await fill(contact, { Phone: '0599111222', Message: 'Where is my code?' });
    // A 200 with a friendly body must still count as failure, because the screen takes 201 as its
    // sign of success. No repeat count is given, and the second Send below relies on this answer
    // being used up by the first.
    await backend.post('/dev/faults', { method: 'POST', path: '/api/contacts', status: 200, body: { message: 'ok' } });
    await contact.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('The message could not be sent')).toBeVisible();
    // The typed text has to outlive the failure: the next Send goes out without filling anything
    // in again.
    await expect(field(contact, 'Message')).toHaveValue('Where is my code?');

    await contact.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Message sent successfully')).toBeVisible();
    await expect(shown(page, 'ContactUsPage')).toHaveCount(0);
  });

  test('links open only as their kind: phone, mail, social pages, messenger; WhatsApp shows the snack bar', async ({ app, page }) => {
    // Has to precede the sign-in, which opens the app, or the page would load with the browser's
    // own window.open.
    await recordOpened(page);
    await signInThroughForm(app, page, 'customer@example.com', 'ar');
    const contact = await fromMenu(page, 'القائمة', 'تواصل معنا', 'ContactUsPage');
    await contact.getByRole('button', { name: '+970599000111' }).click();
    await contact.getByRole('button', { name: 'support@corvanta.example' }).click();
    await contact.getByRole('button', { name: 'تويتر' }).click();
    await contact.getByRole('button', { name: 'ماسنجر' }).click();
    await contact.getByRole('button', { name: 'واتساب' }).click();
    await expect(contact.getByRole('status').filter({ hasText: 'تطبيق واتساب غير مثبت على الجهاز' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/contact-ar.png' });
    // Five buttons were clicked but four addresses are expected, in click order: the exact
    // comparison also proves that WhatsApp opened nothing besides its snack bar.
    expect(await opened(page)).toEqual([
      'tel:+970599000111',
      'mailto:support@corvanta.example',
      'https://twitter.com/corvantastore',
      'https://m.me/corvanta.store',
    ]);
  });
});
