// `npm run screenshots`: phone-sized pictures of the main screens in Arabic and English for the
// README, taken from the last build (the npm script builds first) against a local backend on a
// free port with a fresh data folder, in the system Chromium. Writes docs/screenshots/.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { findChromium } from '../e2e/support/chromium';
import { startServer } from '../server/app';

type Language = 'ar' | 'en';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const table = (language: Language) =>
  JSON.parse(readFileSync(join(root, `public/assets/translations/${language}.json`), 'utf8')) as Record<string, string>;
/**
 * Both tables are read once at start, from the translation files under public.
 */
const TABLES: Record<Language, Record<string, string>> = { ar: table('ar'), en: table('en') };
const OUT = join(root, 'docs/screenshots');
/**
 * Has to equal the server's default demo password, because startServer is called below without
 * one.
 */
const PASSWORD = 'Secret123!';
/** The seed's code category: its cards are in stock, so the order shows a delivered code. */
const CODE_CATEGORY: Record<Language, string> = { ar: 'بطاقات جوجل بلاي', en: 'Google Play Cards' };

/**
 * One phone's page together with its language. Controls are found by translation key, so each walk
 * is written once and runs in Arabic and in English.
 */
class Shooter {
  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {}

  /**
   * A key without a translation comes back unchanged, so the locator then searches for the key
   * itself.
   */
  text(key: string): string {
    return TABLES[this.language][key] ?? key;
  }

  /**
   * Routes marked aria-hidden do not match, so a screen that stays in the document behind another
   * one is not picked by mistake.
   */
  screen(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([aria-hidden])`);
  }

  /**
   * The exact match matters: by default Playwright accepts a name that merely contains the text,
   * in any letter case.
   */
  button(within: Locator, key: string): Locator {
    return within.getByRole('button', { name: this.text(key), exact: true });
  }

  /** Waits for the screen to stand still with its pictures drawn, then writes it. */
  async shoot(name: string, screen: Locator): Promise<void> {
    await screen.waitFor({ state: 'visible' });
    // Keeps a passing toast out of the picture. The detached state is also met at once when there
    // is no toast.
    await this.page.locator('.app-toast').waitFor({ state: 'detached' });
    // Drops the focus left by the last click or fill, so no focus styling shows in the picture.
    await this.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // A picture that fails to load counts as finished too; waiting for load alone would hang on a
    // broken image.
    await this.page.evaluate(async () => {
      await document.fonts.ready;
      const pending = [...document.images].filter((image) => !image.complete);
      await Promise.all(
        pending.map(
          (image) =>
            new Promise((done) => {
              image.addEventListener('load', done, { once: true });
              image.addEventListener('error', done, { once: true });
            }),
        ),
      );
    });
    // An endless animation, such as a spinner, has an end time of Infinity and would never stop
    // running, so it is let through. Those with a finite end must have finished.
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    );
    const file = join(OUT, `${name}-${this.language}.png`);
    writeFileSync(file, compact(await this.page.screenshot()));
    // Cuts the root and the separator after it, leaving a path such as
    // docs/screenshots/home-ar.png.
    console.log(`  ${file.slice(root.length + 1)}`);
  }

  /**
   * Returns once the container with the bottom bar is visible, so a caller may use tab or the home
   * screen straight away.
   */
  async signIn(email: string): Promise<void> {
    const form = this.screen('SignInPage');
    await form.getByLabel(this.text('email'), { exact: true }).fill(email);
    await form.getByLabel(this.text('password'), { exact: true }).fill(PASSWORD);
    await this.button(form, 'signIn').click();
    await this.screen('BottomContainerPage').waitFor();
  }

  /**
   * Presses the tab without waiting for its screen; callers wait for an element of that screen
   * next.
   */
  async tab(key: string): Promise<void> {
    await this.page.locator('nav.bottom-bar').getByRole('button', { name: this.text(key), exact: true }).click();
  }
}

/** The slider moves every 4 seconds: waits until its current slide sits in the middle. */
async function sliderAtRest(home: Locator): Promise<void> {
  await home.locator('.swiper-slide-active').waitFor();
  await home.page().waitForFunction(() => {
    const slide = document.querySelector('[data-route="HomePage"]:not([aria-hidden]) .swiper-slide-active');
    const slider = slide?.closest('.swiper');
    // A false result makes waitForFunction ask again, so a slide not yet in the document is waited
    // for.
    if (!slide || !slider) return false;
    const [a, b] = [slide.getBoundingClientRect(), slider.getBoundingClientRect()];
    // Compares the two centres with a tolerance of under 2 pixels. In a slider 380 wide starting
    // at 0 the centre is 190: a slide 340 wide at left 20 is also centred on 190 and passes, while
    // at left 30 it is on 200 and the wait goes on.
    return Math.abs(a.left + a.width / 2 - (b.left + b.width / 2)) < 2;
  });
}

/** The same picture with its rows filtered and deflated harder than the browser does. */
function compact(png: Buffer): Buffer {
  // Lossless: the pixels stay the same, and filter type -1 lets pngjs choose a filter for each
  // row.
  return PNG.sync.write(PNG.sync.read(png), { deflateLevel: 9, filterType: -1 });
}

/** A fresh phone in that language, past the splash, on the sign-in screen. */
async function openPhone(browser: Browser, url: string, language: Language): Promise<Shooter> {
  // A context has its own storage, so each phone starts signed out; the walk that opened it closes
  // it. At scale factor 1 a picture is 380 by 800 pixels.
  const context = await browser.newContext({ viewport: { width: 380, height: 800 }, deviceScaleFactor: 1, locale: language });
  const page = await context.newPage();
  // Must come before goto, so that the timers the app sets are the ones runFor can advance.
  await page.clock.install();
  // Runs before the page's own scripts on every load. The mark in sessionStorage limits the
  // seeding to the first load, so a reload keeps whatever language the app has stored since.
  await page.addInitScript((lang: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.ISINTROVISITED', 'true');
    localStorage.setItem('CapacitorStorage.Language', lang);
  }, language);
  await page.goto(url);
  // index.html shows the splash at once; its six seconds run once the app has taken it over.
  await page.locator('[data-route="SplashPage"] [data-live]').waitFor({ state: 'attached', timeout: 30_000 });
  // Fires the timers due in these six seconds without waiting for them in real time.
  await page.clock.runFor(6000);
  const shooter = new Shooter(page, language);
  await shooter.screen('SignInPage').waitFor();
  return shooter;
}

/** A customer's walk: sign-in, the purchase of a code card, the orders and the notifications. */
async function customerScreens(browser: Browser, url: string, language: Language): Promise<void> {
  const phone = await openPhone(browser, url, language);
  await phone.shoot('sign-in', phone.screen('SignInPage'));
  await phone.signIn('customer@example.com');
  const home = phone.screen('HomePage');
  await home.locator('.category-tile').first().waitFor();
  // Without this the picture could catch the slider halfway between two slides.
  await sliderAtRest(home);
  await phone.shoot('home', home);

  await home.getByRole('button', { name: CODE_CATEGORY[language], exact: true }).click();
  const list = phone.screen('ProductListPage');
  const row = list.locator('.product-row').first();
  await row.locator('.product-row-head').click();
  // The buy button appearing shows that the row has opened.
  await phone.button(row, 'buyNow').waitFor();
  await phone.shoot('product-list', list);

  await phone.button(row, 'description').click();
  await phone.shoot('detail', phone.screen('DetailPage'));
  // Goes back to the list, where the same row is used again; a locator looks its element up anew
  // at each use.
  await phone.button(phone.screen('DetailPage'), 'back').click();

  await phone.button(row, 'buyNow').click();
  const checkout = phone.screen('CheekOutPage');
  await checkout.locator('.checkout-form').waitFor();
  // This text is the same for both languages, so it has to match the option's value or an
  // untranslated label.
  await checkout.getByLabel(phone.text('paymentType')).selectOption('Cash on Delivery');
  await checkout.getByLabel(phone.text('phoneNumber')).fill('599123456');
  await phone.shoot('checkout', checkout);

  await phone.button(checkout, 'complete').click();
  const confirmation = phone.screen('ConfirmationPage');
  // Waits for the delivered code itself, so the picture is not taken before it is drawn.
  await confirmation.locator('.code-entry').first().waitFor();
  await phone.shoot('confirmation', confirmation);
  await phone.button(confirmation, 'back').click();

  // The first card exists at the latest through the purchase made above.
  await phone.tab('orders');
  const orders = phone.screen('MyOrdersScreen');
  const card = orders.locator('article.order-card').first();
  await card.waitFor();
  await phone.shoot('orders', orders);
  await phone.button(card, 'seeMore').click();
  const details = phone.screen('OrderDetailsScreen');
  await details.locator('.details-list').waitFor();
  await phone.shoot('order-details', details);
  await phone.button(details, 'back').click();

  await phone.tab('notifications');
  const notifications = phone.screen('NotificationPage');
  await notifications.locator('li').first().waitFor();
  await phone.shoot('notifications', notifications);
  await phone.page.context().close();
}

/** The seed's first PUBG top-up: bought after the player lookup, its checkout names the player. */
const TOP_UP: Record<Language, { category: string; product: string }> = {
  ar: { category: 'شحن ببجي موبايل', product: '60 شدة ببجي' },
  en: { category: 'PUBG Mobile UC', product: 'PUBG Mobile 60 UC' },
};

/** A customer's checkout of a PUBG top-up, with the "to" line of the player found. */
async function playerCheckoutScreen(browser: Browser, url: string, language: Language): Promise<void> {
  const phone = await openPhone(browser, url, language);
  await phone.signIn('customer@example.com');
  const home = phone.screen('HomePage');
  await home.getByRole('button', { name: TOP_UP[language].category, exact: true }).click();
  const row = phone
    .screen('ProductListPage')
    .locator('.product-row')
    .filter({ has: phone.page.getByText(TOP_UP[language].product, { exact: true }) });
  await row.locator('.product-row-head').click();
  await row.locator('.player-id-input').fill('5123456789');
  // Not an exact match, so the button's accessible name may hold more than the translated text.
  await row.getByRole('button', { name: phone.text('checkPlayerId') }).click();
  // Waits for the lookup's answer before buying, since the checkout's "to" row depends on the
  // player found.
  await row.locator('.player-name').filter({ hasText: 'NightHawk' }).waitFor();
  await phone.button(row, 'buyNow').click();
  const checkout = phone.screen('CheekOutPage');
  await checkout.locator('[data-row="to"]').waitFor();
  // The walk ends at the checkout, so no top-up order is placed.
  await phone.shoot('checkout-player', checkout);
  await phone.page.context().close();
}

/** A wholesaler's wallet, opened from the menu. */
async function walletScreen(browser: Browser, url: string, language: Language): Promise<void> {
  const phone = await openPhone(browser, url, language);
  await phone.signIn('wholesaler@example.com');
  await phone.tab('menu');
  await phone.screen('MenuPage').getByRole('button', { name: phone.text('wallet') }).click();
  const wallet = phone.screen('WalletPage');
  await wallet.locator('.wallet-row').first().waitFor();
  await phone.shoot('wallet', wallet);
  await phone.page.context().close();
}

/** A customer's menu, with its language entry, and the codes of their orders from there. */
async function codesScreens(browser: Browser, url: string, language: Language): Promise<void> {
  // Buys nothing itself: the code card bought by customerScreens earlier in the same language pass
  // fills the list.
  const phone = await openPhone(browser, url, language);
  await phone.signIn('customer@example.com');
  await phone.tab('menu');
  const menu = phone.screen('MenuPage');
  await menu.locator('.menu-entry').first().waitFor();
  await phone.shoot('menu', menu);
  await menu.getByRole('button', { name: phone.text('myCodes'), exact: true }).click();
  const vault = phone.screen('MyCodesPage');
  await vault.locator('.vault-card').first().waitFor();
  await phone.shoot('my-codes', vault);
  await phone.page.context().close();
}

/** A wholesaler's day on a fresh backend: two kinds of code card bought, then "today" from the menu. */
async function todayScreen(browser: Browser, url: string, language: Language): Promise<void> {
  // The dev routes exist because the server is started without the production option. The reset
  // comes before sign-in, so the session belongs to the fresh data.
  await fetch(`${url}/dev/reset`, { method: 'POST' });
  const phone = await openPhone(browser, url, language);
  await phone.signIn('wholesaler@example.com');
  // Pairs of row index and quantity: two cards of the first product, then one of the second, three
  // cards in all.
  for (const [index, quantity] of [
    [0, 2],
    [1, 1],
  ] as const) {
    const home = phone.screen('HomePage');
    await home.getByRole('button', { name: CODE_CATEGORY[language], exact: true }).click();
    const row = phone.screen('ProductListPage').locator('.product-row').nth(index);
    await row.locator('.product-row-head').click();
    await phone.button(row, 'buyNow').click();
    const checkout = phone.screen('CheekOutPage');
    await checkout.locator('.checkout-form').waitFor();
    // One press takes the quantity from 1 to 2. Waiting for the shown 2 keeps the order from being
    // completed while the change is still under way.
    if (quantity === 2) {
      await phone.button(checkout, 'increaseQuantity').click();
      await checkout.locator('.quantity-value').getByText('2', { exact: true }).waitFor();
    }
    await phone.button(checkout, 'complete').click();
    const confirmation = phone.screen('ConfirmationPage');
    await confirmation.locator('.code-entry').first().waitFor();
    await phone.button(confirmation, 'back').click();
    // The second step back leaves the product list for the home screen, where the next round and
    // the menu tab start.
    await phone.button(phone.screen('ProductListPage'), 'back').click();
  }
  await phone.tab('menu');
  await phone.screen('MenuPage').getByRole('button', { name: phone.text('today'), exact: true }).click();
  const today = phone.screen('TodayPage');
  await today.locator('.today-product').first().waitFor();
  await phone.shoot('today', today);
  await phone.page.context().close();
}

const dataDir = mkdtempSync(join(tmpdir(), 'corvanta-screenshots-'));
/**
 * Port 0 picks a free port, so the walks take the address from server.url.
 */
const server = await startServer({ port: 0, dataDir, distDir: join(root, 'dist') });
/**
 * playwright-core brings no browser of its own, so the path to an installed one is needed.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  mkdirSync(OUT, { recursive: true });
  for (const language of ['ar', 'en'] as const) {
    console.log(language);
    // Order matters within a pass: codesScreens needs this walk's purchase, and todayScreen resets
    // the backend, so it has to come after both.
    await customerScreens(browser, server.url, language);
    await walletScreen(browser, server.url, language);
    await codesScreens(browser, server.url, language);
    await todayScreen(browser, server.url, language);
    await playerCheckoutScreen(browser, server.url, language);
  }
} finally {
  // Runs after a failed walk too. The data folder goes last, because the server keeps its database
  // there open until it has closed.
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
