/*
 * Drives ProductRowsModel and the buy rule without rendering a row: lookups and cart requests go
 * to a local backend, while toasts, dialogs and checkouts are collected in arrays. Each test
 * starts from a reset backend, new stores and empty arrays, so a sign-in or a saved player lasts
 * for one test. Most tests select a row, fill in the player id, look up or buy, and then compare
 * the visible result and often the controls with RESTORED.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, setLocale } from '../../core/localization/translations';
import { progressDialog, setOverlayPresenter } from '../../core/presentation/overlays';
import { SearchL } from '../../model/search/search_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { localBackendForTests } from '../../test_support/local_backend';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import { installSavedPlayerStore, rememberPlayer, savedPlayers } from '../../utils/saved_players';
import { anyIsAvailableForBuy } from './buy_rule';
import { LIST_ROWS, ProductRowsModel, SEARCH_ROWS, type RowsPolicy } from './product_rows_model';

const backend = localBackendForTests('product-rows');
let toasts: string[];
let dialogs: string[];
let checkouts: Array<[string, string]>;

// The backend's texts below are its English ones: the interface (and so Accept-Language) is English.
beforeAll(async () => {
  // With empty tables a key comes out as itself, which is why the tests expect toasts such as
  // "pleaseEnterPlayerId".
  await initTranslations(async () => ({}));
  await setLocale('en');
});
beforeEach(async () => {
  // Clears the stubs of the test before, leaving just the three addresses set here.
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${backend.url}/api`);
  vi.stubEnv('VITE_PLAYER_LOOKUP_BASE_URL', `${backend.url}/lookup/pubg`);
  vi.stubEnv('VITE_JAWAKER_LOOKUP_BASE_URL', `${backend.url}/lookup/jawaker`);
  installPreferenceStores(new MemoryPreferenceStore());
  installSavedPlayerStore(new MemoryPreferenceStore());
  toasts = [];
  dialogs = [];
  checkouts = [];
  setOverlayPresenter({
    toast: async (text) => void toasts.push(text),
    // A dialog without a message is still recorded, as an empty string, so it cannot go unnoticed.
    dialog: async (options) => void dialogs.push(options.message ?? ''),
  });
  // The backend is shared by the whole file, so carts and other changes would otherwise reach the
  // next test.
  await backend.dev('POST', '/dev/reset');
});

/**
 * Logs in through the backend, so that the stored token is one it issued. Call it before buy()
 * wherever the guest check has to pass.
 */
async function signIn(email = 'customer@example.com'): Promise<void> {
  const answer = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    body: new URLSearchParams({ email, password: 'Secret123!' }),
  });
  // An answer without data throws here, which stops the test instead of letting it go on as a
  // guest.
  const token = ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  await saveString('TOKEN', token);
}

/** A product of the seed (ids count from 1: PUBG 1-3, Jawaker 4-6, Free Fire 7-9, Google Play 10-12, accessories 13-15). */
const product = (id: number, type: string | null): SearchL =>
  SearchL.fromJson({
    id,
    title: `Product ${id}`,
    customer_price: '10.00',
    wholesaler_price: '8.00',
    ...(type === null ? {} : { category: { id: 1, slug: 's', image: 'i', title: 't', type } }),
  });

/**
 * The host records what openCheckout receives; openDetail does nothing, since no test here opens a
 * detail screen.
 */
function rows(policy: RowsPolicy = LIST_ROWS): ProductRowsModel {
  return new ProductRowsModel(policy, {
    openCheckout: (playerId, playerName) => void checkouts.push([playerId, playerName]),
    openDetail: () => {},
  });
}

/**
 * Includes the global progress dialog, so a dialog left open counts as a control that was not
 * given back.
 */
const controls = (m: ProductRowsModel) => ({
  rowsTappable: m.rowsTappable,
  lookupEnabled: m.lookupEnabled,
  descriptionEnabled: m.descriptionEnabled,
  lookupRunning: m.lookupRunning,
  dialog: progressDialog.open,
});
/**
 * The state at rest, which a lookup or a buy has to return to whether it succeeds or not.
 */
const RESTORED = { rowsTappable: true, lookupEnabled: true, descriptionEnabled: true, lookupRunning: false, dialog: false };

describe('anyIsAvailableForBuy', () => {
  // A verified player is enough by itself. Without one the kind decides, ignoring case and outer
  // spaces: "Physical " and " CODE" pass, while "gift" and null do not.
  it.each<[unknown[], boolean]>([
    [[true, 'top-up'], true],
    [[false, 'top-up'], false],
    [[false, 'top-up-jawaker'], false],
    [[false, 'top-up-no-api'], true],
    [[false, 'physical'], true],
    [[false, 'Physical '], true],
    [[false, ' CODE'], true],
    [[false, 'service'], true],
    [[false, 'gift'], false],
    [[false, null], false],
  ])('%j gives %s', (values, expected) => {
    expect(anyIsAvailableForBuy(values)).toBe(expected);
  });
});

describe('looking a player up from a row', () => {
  // The "no such player" texts arrive in the name field like real names, yet they must leave the
  // player unverified and the product not for sale.
  it.each([
    ['top-up', '5123456789', 'NightHawk', true],
    ['top-up', '999', 'Not found', false],
    ['top-up-jawaker', '123456', 'أبو سامي', true],
    ['top-up-jawaker', '999', 'Player number not valid', false],
  ])('a %s lookup of %s shows "%s"', async (kind, id, name, verified) => {
    const m = rows();
    // Id 1 serves for both kinds, because lookUp() reads only the product's kind.
    const p = product(1, kind);
    // Selecting comes before typing, since select() clears the player field.
    m.select(0, p);
    m.player.setPlayerId(id);
    await m.lookUp(p);
    expect(m.player.playerName).toBe(name);
    expect(m.player.playerVerified).toBe(verified);
    expect(m.canBuy(p)).toBe(verified);
    expect(controls(m)).toEqual(RESTORED);
    expect(toasts).toEqual([]);
  });

  // lookUp() switches lookupRunning and lookupEnabled before it checks the field, and this exit
  // comes before its try block, so it has to set both back by itself.
  it('with an empty field: the toast and no request, controls back', async () => {
    const m = rows();
    await m.lookUp(product(1, 'top-up'));
    expect(toasts).toEqual(['pleaseEnterPlayerId']);
    expect(controls(m)).toEqual(RESTORED);
  });

  // A status other than 200 and a missing answer both end as "failed", an outcome that
  // PlayerEntry.apply() ignores.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('%s: the "failed" toast, the name and flag stay, controls back', async (_case, answer) => {
    const m = rows();
    const p = product(1, 'top-up');
    m.select(0, p);
    m.player.setPlayerId('5123456789');
    await m.lookUp(p);
    // The fault is set only after a first successful lookup, so that there is a name and a
    // verified flag to keep.
    await backend.dev('POST', '/dev/faults', { path: '/lookup/pubg/', ...answer });
    await m.lookUp(p);
    expect(toasts).toEqual(['failed']);
    expect([m.player.playerName, m.player.playerVerified]).toEqual(['NightHawk', true]);
    expect(controls(m)).toEqual(RESTORED);
  });

  it('a found player is saved; another name under a saved id warns', async () => {
    await rememberPlayer('top-up', { id: '5123456789', name: 'OldHawk' });
    const m = rows();
    const p = product(1, 'top-up');
    m.select(0, p);
    // select() does not wait for the saved players, so the test has to.
    await vi.waitFor(() => expect(m.player.suggestions).toHaveLength(1));
    await m.pickSuggestion(p, m.player.suggestions[0]!);
    // lookUpPlayer() reads the saved entry before it overwrites it; that order is what lets the
    // old name "OldHawk" be reported next to the new "NightHawk".
    expect(m.player.previousName).toBe('OldHawk');
    // The new name replaces the saved one; the id does not get a second entry.
    expect(await savedPlayers('top-up')).toEqual([{ id: '5123456789', name: 'NightHawk' }]);
    m.select(1, product(2, 'top-up'));
    expect(m.player.previousName).toBeNull();
    expect(m.player.playerId).toBe('');
  });

  it('selecting another row empties the field and disables buying of lookup kinds again', async () => {
    const m = rows();
    const p = product(1, 'top-up');
    m.select(0, p);
    m.player.setPlayerId('5123456789');
    await m.lookUp(p);
    m.select(1, product(2, 'top-up'));
    // The first product cannot be bought any more either, because the verified flag belongs to the
    // shared field and not to a row.
    expect([m.player.playerId, m.player.playerName, m.canBuy(p)]).toEqual(['', '', false]);
  });
});

describe('buying from a row', () => {
  it('a physical product sends quantity 1 and an empty player id, then opens the checkout', async () => {
    await signIn();
    const m = rows();
    const p = product(13, 'physical');
    m.select(0, p);
    await m.buy(p);
    // The kind has no player field, so the checkout gets an empty id and an empty name.
    expect(checkouts).toEqual([['', '']]);
    expect(toasts).toEqual(['The product has been added to your cart.']);
    expect(controls(m)).toEqual(RESTORED);
  });

  it('a verified top-up sends the field text and opens the checkout with the name', async () => {
    await signIn();
    const m = rows();
    const p = product(1, 'top-up');
    m.select(0, p);
    m.player.setPlayerId('5123456789');
    await m.lookUp(p);
    await m.buy(p);
    // buy() takes the id and the name before it sends the request, and hands the same pair to the
    // checkout.
    expect(checkouts).toEqual([['5123456789', 'NightHawk']]);
  });

  // Nobody signs in here, so buy() returns at its guest check, before addToCart() is called.
  it('a guest gets the guest dialog and nothing is sent', async () => {
    const m = rows();
    await m.buy(product(13, 'physical'));
    expect(dialogs).toEqual(['youMustHaveToLoginFirstToBuy']);
    expect(checkouts).toEqual([]);
  });

  it('"top-up-no-api" with an empty field asks for the id', async () => {
    await signIn();
    const m = rows();
    const p = product(7, 'top-up-no-api');
    // There is no lookup for this kind, so it can be bought unverified, and buy() has to check for
    // an empty id itself.
    expect(m.canBuy(p)).toBe(true);
    await m.buy(p);
    expect(toasts).toEqual(['pleaseEnterPlayerId']);
    expect(checkouts).toEqual([]);
  });

  // In each case addToCart() must not report the product as added, or the checkout would open.
  it.each([
    ['a refusal shows its "error"', { status: 422, body: { error: 'The selected product is invalid.' } }, 'The selected product is invalid.'],
    ['no answer at all shows the connection text', { drop: true }, 'internetNotFound'],
    ['a 200 whose body is not JSON is no acceptance', { status: 200, notJson: true }, 'somethingWentWrong'],
  ])('%s and gives every control back', async (_case, answer, toast) => {
    await signIn();
    const m = rows();
    // Limited to the cart's POST, and set after the sign-in.
    await backend.dev('POST', '/dev/faults', { method: 'POST', path: '/api/carts', ...answer });
    await m.buy(product(13, 'physical'));
    expect(toasts).toEqual([toast]);
    expect(checkouts).toEqual([]);
    expect(controls(m)).toEqual(RESTORED);
  });

  it('a double tap sends one request', async () => {
    await signIn();
    const m = rows();
    const p = product(13, 'physical');
    // Both calls start before an answer is in. buy() has no lock of its own, so the second one
    // must come back from addToCart() without an added product.
    await Promise.all([m.buy(p), m.buy(p)]);
    expect(checkouts).toHaveLength(1);
  });
});

describe('search rows', () => {
  // Stricter than the list: an unverified "physical" row can be bought there but not here.
  it.each([
    ['code', false, true],
    ['top-up', false, false],
    ['top-up', true, true],
    ['physical', false, false],
    ['top-up-jawaker', false, false],
  ])('a %s row (verified %s) can be bought: %s', (kind, verified, expected) => {
    expect(SEARCH_ROWS.canBuy(verified, kind)).toBe(expected);
  });

  // With a null guestMessageKey the request goes out without a token; the refusal opens no
  // checkout.
  it('have no guest check: the backend answers a guest 401', async () => {
    const m = rows(SEARCH_ROWS);
    await m.buy(product(10, 'code'));
    expect(dialogs).toEqual([]);
    expect(checkouts).toEqual([]);
    expect(controls(m)).toEqual(RESTORED);
  });

  // Nobody is signed in, so only tooltipNeedsToken makes the two results differ.
  it('open the sales-price tooltip for a guest too; the list does not', () => {
    const search = rows(SEARCH_ROWS);
    search.toggleTooltip();
    const list = rows();
    list.toggleTooltip();
    expect([search.tooltipShown, list.tooltipShown]).toEqual([true, false]);
  });
});

describe('the symbol', () => {
  // The new store holds no symbol. LIST_ROWS puts its fallback in place of the empty text, while
  // the null of SEARCH_ROWS leaves it empty.
  it.each([
    [LIST_ROWS, '₪'],
    [SEARCH_ROWS, ''],
  ])('an empty stored symbol shows as "%s"', (policy, expected) => {
    const m = rows(policy);
    expect(m.symbol).toBe(expected);
  });
});
