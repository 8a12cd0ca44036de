import { makeAutoObservable, runInAction } from 'mobx';
import type { SearchL } from '../../model/search/search_data';
import { session } from '../../state/session';
import { guestDialog, showToast } from '../../utils/feedback';
import type { PlayerGame, SavedPlayer } from '../../utils/saved_players';
import { addToCart } from './add_to_cart';
import { anyIsAvailableForBuy } from './buy_rule';
import { PlayerEntry } from './player_entry';
import { lookUpPlayer, lookupGameOf } from './player_lookup';

/** What sets the product list's rows apart from the search results' rows. */
export interface RowsPolicy {
  /** Whether the expanded row asks for a player id. */
  hasPlayerField(kind: string | null): boolean;
  /** The lookup service of the row, or none (no lookup button). */
  lookupGame(kind: string | null): PlayerGame | undefined;
  canBuy(verified: boolean, kind: string | null): boolean;
  /** A guest pressing "buyNow" gets the guest dialog with this key; null: no guest check. */
  guestMessageKey: string | null;
  /** A kind whose buy needs a typed player id first. */
  needsPlayerIdToBuy(kind: string | null): boolean;
  /** The toast of a lookup without a usable answer. */
  lookupFailureToast: string;
  /** Shown for an empty stored symbol; null keeps it empty. */
  symbolFallback: string | null;
  /** The sales-price badge opens its tooltip only for a signed-in user. */
  tooltipNeedsToken: boolean;
}

const PLAYER_ID_KINDS: ReadonlySet<string> = new Set(['top-up', 'top-up-jawaker', 'top-up-no-api']);

export const LIST_ROWS: RowsPolicy = {
  hasPlayerField: (kind) => kind !== null && PLAYER_ID_KINDS.has(kind),
  lookupGame: lookupGameOf,
  canBuy: (verified, kind) => anyIsAvailableForBuy([verified, kind]),
  guestMessageKey: 'youMustHaveToLoginFirstToBuy',
  needsPlayerIdToBuy: (kind) => kind === 'top-up-no-api',
  lookupFailureToast: 'failed',
  symbolFallback: '₪',
  tooltipNeedsToken: true,
};

/** Search rows: only "top-up" is looked up (PUBG's service), and only a verified player or a code is bought. */
export const SEARCH_ROWS: RowsPolicy = {
  hasPlayerField: (kind) => kind === 'top-up',
  lookupGame: (kind) => (kind === 'top-up' ? 'top-up' : undefined),
  canBuy: (verified, kind) => verified || kind === 'code',
  guestMessageKey: null,
  needsPlayerIdToBuy: () => false,
  lookupFailureToast: 'failed',
  symbolFallback: null,
  tooltipNeedsToken: false,
};

/** What the rows need from their screen. */
export interface RowsHost {
  openCheckout(playerId: string, playerName: string): void;
  openDetail(product: SearchL): void;
}

export const kindOf = (product: SearchL): string | null => product.category?.type ?? null;

/**
 * The state of a list of product rows that expand into a buy form: the one expanded row, the
 * player id field that all rows share, the lookup and the buy. Every path of the lookup and of
 * the buy gives the controls back.
 */
export class ProductRowsModel {
  selected: number | null = null;
  tooltipShown = false;
  rowsTappable = true;
  lookupRunning = false;
  /** One player id field for all rows. */
  readonly player = new PlayerEntry();
  lookupEnabled = true;
  descriptionEnabled = true;

  constructor(
    readonly policy: RowsPolicy,
    private readonly host: RowsHost,
  ) {
    makeAutoObservable<this, 'host'>(this, { policy: false, host: false, player: false });
  }

  get symbol(): string {
    const symbol = session.symbol;
    return symbol === '' && this.policy.symbolFallback !== null ? this.policy.symbolFallback : symbol;
  }

  get showsSalesPrice(): boolean {
    return !session.isCustomer;
  }

  canBuy(product: SearchL): boolean {
    return this.policy.canBuy(this.player.playerVerified, kindOf(product));
  }

  /** Expands the row (again): the player fields and the tooltip start over. */
  select(index: number, product: SearchL): void {
    if (!this.rowsTappable) return;
    this.player.clear();
    this.tooltipShown = false;
    this.selected = index;
    void this.player.loadSuggestions(this.policy.lookupGame(kindOf(product)));
  }

  toggleTooltip(): void {
    if (this.policy.tooltipNeedsToken && !session.signedIn) return;
    this.tooltipShown = !this.tooltipShown;
  }

  /** A saved player's chip: its id goes into the field and is checked at once. */
  async pickSuggestion(product: SearchL, player: SavedPlayer): Promise<void> {
    this.player.setPlayerId(player.id);
    await this.lookUp(product);
  }

  async lookUp(product: SearchL): Promise<void> {
    const game = this.policy.lookupGame(kindOf(product));
    if (game === undefined || !this.lookupEnabled) return;
    this.lookupRunning = true;
    this.lookupEnabled = false;
    if (this.player.playerId === '') {
      this.lookupRunning = false;
      this.lookupEnabled = true;
      void showToast('pleaseEnterPlayerId');
      return;
    }
    this.rowsTappable = false;
    this.descriptionEnabled = false;
    try {
      const outcome = await lookUpPlayer(game, this.player.playerId, this.policy.lookupFailureToast);
      this.player.apply(outcome);
      if (outcome.kind === 'found') await this.player.loadSuggestions(game);
    } finally {
      runInAction(() => {
        this.rowsTappable = true;
        this.descriptionEnabled = true;
        this.lookupEnabled = true;
        this.lookupRunning = false;
      });
    }
  }

  async buy(product: SearchL): Promise<void> {
    if (this.policy.guestMessageKey !== null && !session.signedIn) {
      void guestDialog(this.policy.guestMessageKey);
      return;
    }
    const { playerId, playerName } = this.player;
    if (this.policy.needsPlayerIdToBuy(kindOf(product)) && playerId === '') {
      void showToast('pleaseEnterPlayerId');
      return;
    }
    this.lookupEnabled = false;
    this.descriptionEnabled = false;
    let added = false;
    try {
      added = await addToCart(product.id, '1', playerId);
    } finally {
      runInAction(() => {
        this.rowsTappable = true;
        this.lookupEnabled = true;
        this.descriptionEnabled = true;
      });
    }
    if (added) this.host.openCheckout(playerId, playerName);
  }

  openDetail(product: SearchL): void {
    if (this.descriptionEnabled) this.host.openDetail(product);
  }
}
