import { makeAutoObservable, runInAction } from 'mobx';
import { typedNumber } from '../../core/utils/typed_number';
import { savedPlayers, type PlayerGame, type SavedPlayer } from '../../utils/saved_players';
import type { LookupOutcome } from './player_lookup';

/** The player id field with what the last lookup found, shared by the catalog's buy forms. */
export class PlayerEntry {
  playerId = '';
  /** The last lookup's text: the player's name, or the service's "no such player" answer. */
  playerName = '';
  playerVerified = false;
  /** The name a found id was saved under before, when the lookup now answers another one. */
  previousName: string | null = null;
  /** Saved players of the game, newest first. */
  suggestions: SavedPlayer[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Player ids are digits: Arabic-Indic ones are kept as ASCII digits, blanks and letters dropped. */
  setPlayerId(text: string): void {
    this.playerId = typedNumber(text, 'digits');
  }

  /** Starts over for another product. */
  clear(): void {
    this.playerName = '';
    this.playerId = '';
    this.playerVerified = false;
    this.previousName = null;
    this.suggestions = [];
  }

  /** A failed lookup leaves the verified flag and the name as they were. */
  apply(outcome: LookupOutcome): void {
    if (outcome.kind === 'found') {
      this.playerVerified = true;
      this.playerName = outcome.name;
      this.previousName = outcome.previousName;
    } else if (outcome.kind === 'noPlayer') {
      this.playerVerified = false;
      this.playerName = outcome.text;
      this.previousName = null;
    }
  }

  async loadSuggestions(game: PlayerGame | undefined): Promise<void> {
    const players = game === undefined ? [] : await savedPlayers(game);
    runInAction(() => (this.suggestions = players));
  }
}
