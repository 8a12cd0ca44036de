/*
 * Checks which fonts the browser draws with, by asking Chromium's DevTools protocol instead of
 * trusting the styles. fontsDrawing takes the reading, expectDrawnWith repeats it until the
 * expected face stands alone, and expectCodeFace also checks the requested family. loadedCoverage
 * looks from the other side, at which scripts the downloaded faces cover. The tests walk through
 * sign-in, password recovery and a purchase to reach texts of both faces.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { buyNow, openStore, shown, textOf } from './support/purchase';

/**
 * Both names are compared with what the browser reports, so they have to match the family names
 * exactly.
 */
const INTERFACE_FACE = 'Vazirmatn';
const CODE_FACE = 'JetBrains Mono';

/**
 * The fonts the browser really drew the element's text with (not what CSS asked for): a system
 * font standing in for a missing or not yet loaded face shows here by its own name.
 */
async function fontsDrawing(page: Page, element: Locator): Promise<string[]> {
  // The protocol can't take a Playwright locator, so the element gets a passing mark that a
  // selector can find.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The order counts: the CSS domain refuses to start until the DOM domain is enabled.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The root alone is enough, as the query below searches the document from there.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A font that didn't come from the page is marked "(system)", so an installed copy of the same
    // family doesn't pass for the app's own. Sorting makes the answer independent of the browser's
    // order.
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`).sort();
  } finally {
    // Runs even when the reading fails. A mark left behind could make the next query find the
    // wrong element, as it answers the first match.
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

/** Waits until the element's text is drawn with that face alone (the swap has happened). */
async function expectDrawnWith(page: Page, element: Locator, face: string): Promise<void> {
  await expect(element).toBeVisible();
  // The list must hold this one face. Text drawn partly with a fallback gives two entries and
  // keeps the poll going until it times out.
  await expect.poll(() => fontsDrawing(page, element), { message: 'fonts drawing the text' }).toEqual([face]);
}

/** Which scripts the loaded faces of a family cover, by a letter of each. */
function loadedCoverage(page: Page, family: string): Promise<{ arabic: boolean; latin: boolean }> {
  // Runs in the browser, so the family is passed in as an argument.
  return page.evaluate((family) => {
    const covers = (range: string, codePoint: number) =>
      range.split(',').some((part) => {
        // "U+0600-06FF" gives the bounds 0600 and 06FF, and "ب" (0628) lies between them. A single
        // code point has no second part, so it serves as both bounds.
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return parseInt(from!, 16) <= codePoint && codePoint <= parseInt(to!, 16);
      });
    // Faces that are declared but not downloaded are left out. The family may be reported in
    // quotes, which are removed before comparing.
    const loaded = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
    return {
      arabic: loaded.some((face) => covers(face.unicodeRange, 'ب'.codePointAt(0)!)),
      latin: loaded.some((face) => covers(face.unicodeRange, 'a'.codePointAt(0)!)),
    };
  }, family);
}

/** The code face is the first family a code element asks for. */
async function expectCodeFace(page: Page, code: Locator): Promise<void> {
  // The computed style tells what was asked for, not what was drawn, so the reading with
  // expectDrawnWith follows.
  const family = await code.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family.split(',')[0]!.trim().replace(/["']/g, '')).toBe(CODE_FACE);
  await expectDrawnWith(page, code, CODE_FACE);
}

test.beforeAll(async ({ backend }) => backend.reset());

test.describe("the app's own typefaces", () => {
  test('in Arabic, Arabic and Latin texts are drawn with the interface face, and the reset code cells with the code face', async ({
    app,
    page,
  }) => {
    await app.open({ ISINTROVISITED: true, Language: 'ar' });
    await app.skipSplash();
    const signIn = shown(page, 'SignInPage');
    await expectDrawnWith(page, signIn.getByRole('heading', { level: 1 }), INTERFACE_FACE);
    // The language button shows a Latin "E" in the Arabic interface.
    await expectDrawnWith(page, signIn.getByRole('button', { name: `${textOf('language', 'ar')}: English` }), INTERFACE_FACE);
    // Comes after both texts were seen drawn, so the faces they need have been loaded.
    expect(await loadedCoverage(page, INTERFACE_FACE)).toEqual({ arabic: true, latin: true });

    await signIn.getByRole('button', { name: textOf('forgotYourPassword', 'ar') }).click();
    const recovery = shown(page, 'ForgetPassword');
    await recovery.getByLabel(textOf('email', 'ar'), { exact: true }).fill('customer@example.com');
    await recovery.getByRole('button', { name: textOf('submit', 'ar') }).click();
    const verification = shown(page, 'VerificationPage');
    // Two digits fill two cells. A cell without text draws no glyphs and would have no font to
    // report.
    await verification.getByLabel(textOf('verificationCode', 'ar')).pressSequentially('10');
    const cells = verification.locator('.pin-code-cell');
    await expect(cells.first()).toHaveText('1');
    await expectCodeFace(page, cells.nth(0));
    await expectCodeFace(page, cells.nth(1));
  });

  test('the delivered codes on the confirmation and on the order details are drawn with the code face', async ({
    app,
    page,
    backend,
  }) => {
    await openStore(page, app, backend, { email: 'wholesaler@example.com' });
    const checkout = await buyNow(page, { product: 'google-play-10' });
    await checkout.getByRole('button', { name: textOf('complete'), exact: true }).click();
    const confirmation = shown(page, 'ConfirmationPage');
    await expectCodeFace(page, confirmation.locator('.code-entry [dir="ltr"]').first());
    // The rest of the screen keeps the interface face.
    await expectDrawnWith(page, confirmation.getByRole('heading', { name: textOf('yourCode') }), INTERFACE_FACE);

    await confirmation.getByRole('button', { name: textOf('back') }).click();
    await page.locator('nav.bottom-bar').getByRole('button', { name: textOf('orders'), exact: true }).click();
    await shown(page, 'MyOrdersScreen')
      .locator('article.order-card')
      .filter({ hasText: /Google Play/ })
      .first()
      .getByRole('button', { name: textOf('seeMore') })
      .click();
    const details = shown(page, 'OrderDetailsScreen');
    await expectCodeFace(page, details.locator('.details-code [dir="ltr"]').first());
    // The codes on these screens needed the Latin part alone, and no loaded face of this family
    // covers Arabic.
    expect(await loadedCoverage(page, CODE_FACE)).toEqual({ arabic: false, latin: true });
  });
});
