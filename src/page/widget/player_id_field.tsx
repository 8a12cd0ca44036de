import { useTranslation } from 'react-i18next';
import type { SavedPlayer } from '../../utils/saved_players';
import './player_id_field.css';

export interface PlayerIdFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Shown in the empty field; it also names the field when there is no label. */
  hint: string;
  /** The id of a visible label that names the field. */
  labelledBy?: string;
  /** Players saved for this game, newest first: one tap puts the id in and checks it. */
  suggestions: readonly SavedPlayer[];
  onPick: (player: SavedPlayer) => void;
  disabled?: boolean;
}

/**
 * The player id entry of the catalog's buy forms: a numeric keyboard, the id left to right in
 * both languages, and the players found before as one-tap chips with name and id.
 */
export function PlayerIdField({ value, onChange, hint, labelledBy, suggestions, onPick, disabled }: PlayerIdFieldProps) {
  const { t } = useTranslation();
  return (
    <div className="player-id-field">
      <input
        type="text"
        inputMode="numeric"
        autoComplete="off"
        dir="ltr"
        className="player-id-input"
        value={value}
        placeholder={hint}
        aria-label={labelledBy === undefined ? hint : undefined}
        aria-labelledby={labelledBy}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      />
      {suggestions.length > 0 && (
        <ul className="player-suggestions" aria-label={t('savedPlayers')}>
          {suggestions.map((player) => (
            <li key={player.id}>
              <button
                type="button"
                className="player-suggestion"
                disabled={disabled}
                aria-label={t('useSavedPlayer', { name: player.name, id: player.id })}
                onClick={() => onPick(player)}
              >
                <span className="player-suggestion-name" dir="auto">
                  {player.name}
                </span>
                {/* The read text keeps name and id apart, so the spoken name contains it. */}
                {' '}
                <span className="player-suggestion-id" dir="ltr">
                  {player.id}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
