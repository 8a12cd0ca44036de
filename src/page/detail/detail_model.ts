import { makeAutoObservable, runInAction } from 'mobx';
import { typedNumber } from '../../core/utils/typed_number';
import type { SearchL } from '../../model/search/search_data';
import { guestDialog, showToast } from '../../utils/feedback';
import { getStringPrefs } from '../../utils/prefs';
import type { PlayerGame, SavedPlayer } from '../../utils/saved_players';
import { addToCart } from '../product/add_to_cart';
import { PlayerEntry } from '../product/player_entry';
import { kindOf } from '../product/product_rows_model';
import { lookUpPlayer, lookupGameOf, type LookupOutcome } from '../product/player_lookup';

const PLAYER_ID_KINDS: ReadonlySet<string> = new Set(['top-up', 'top-up-jawaker', 'top-up-no-api']);

/** The typed quantity has at most 3 digits. */
const QUANTITY_DIGITS = 3;

/** What the detail screen needs from its surroundings. */
export interface DetailHost {
  openCheckout(playerId: string, playerName: string): void;
}

/** One product's screen: the quantity stepper, the player id with its lookup, and the buy checks. */
export class DetailModel {
  quantity = 1;
  quantityText = '1';
  readonly player = new PlayerEntry();
  lookupRunning = false;
  symbol = '';
  role = '';
  token = '';

  constructor(
    readonly product: SearchL,
    private readonly host: DetailHost,
  ) {
    makeAutoObservable<this, 'host'>(this, { product: false, host: false, player: false });
  }

  /** Reads "SYMBOL", then "ROLE", and the saved players of the product's game. */
  async start(): Promise<void> {
    const symbol = await getStringPrefs('SYMBOL');
    const role = await getStringPrefs('ROLE');
    const token = await getStringPrefs('TOKEN');
    runInAction(() => {
      this.token = token;
      this.symbol = symbol;
      this.role = role;
    });
    await this.player.loadSuggestions(this.game);
  }

  private get game(): PlayerGame | undefined {
    return lookupGameOf(kindOf(this.product));
  }

  get hasPlayerField(): boolean {
    const kind = kindOf(this.product);
    return kind !== null && PLAYER_ID_KINDS.has(kind);
  }

  get hasLookup(): boolean {
    return this.game !== undefined;
  }

  /** Lookup kinds are bought only after a verified lookup; every other kind at once. */
  get canBuy(): boolean {
    return !this.hasLookup || this.player.playerVerified;
  }

  get showsBalance(): boolean {
    return this.role !== 'general';
  }

  /** A typed change keeps its digits (in ASCII); more than 3 is refused; emptying keeps the quantity. */
  setQuantityText(text: string): void {
    const digits = typedNumber(text, 'digits');
    if (digits.length > QUANTITY_DIGITS) return;
    this.quantityText = digits;
    if (digits !== '') this.quantity = Number.parseInt(digits, 10);
  }

  minus(): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.quantityText = String(this.quantity);
  }

  /** No upper limit: the field may then show more than 3 digits. */
  plus(): void {
    this.quantity += 1;
    this.quantityText = String(this.quantity);
  }

  async pickSuggestion(player: SavedPlayer): Promise<void> {
    this.player.setPlayerId(player.id);
    await this.lookUp();
  }

  async lookUp(): Promise<void> {
    const game = this.game;
    if (game === undefined || this.lookupRunning) return;
    if (this.player.playerId === '') {
      void showToast('pleaseEnterPlayerId');
      return;
    }
    this.lookupRunning = true;
    let outcome: LookupOutcome;
    try {
      outcome = await lookUpPlayer(game, this.player.playerId, 'somethingWrongPleaseTryAgain');
    } finally {
      runInAction(() => (this.lookupRunning = false));
    }
    this.player.apply(outcome);
    if (outcome.kind === 'found') await this.player.loadSuggestions(game);
  }

  /** The checks run in this order; the first that fails tells why and nothing is sent. */
  async buy(): Promise<void> {
    if (this.token === '') {
      void guestDialog('youMustHaveToLoginFirstToBuyThisProduct');
      return;
    }
    const { playerId, playerName } = this.player;
    if (this.hasPlayerField && playerId === '') {
      void showToast('pleaseEnterPlayerId');
      return;
    }
    if (this.quantityText === '') {
      void showToast('cartQuantityCannotBeEmpty');
      return;
    }
    if (this.quantity === 0) {
      void showToast('cartQuantityCannotBe0');
      return;
    }
    if (await addToCart(this.product.id, String(this.quantity), playerId)) this.host.openCheckout(playerId, playerName);
  }
}
