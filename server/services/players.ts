/** The players known to the two lookup services, by player id. */
export const PUBG_PLAYERS: Readonly<Record<string, string>> = {
  '5123456789': 'NightHawk',
  '5550001111': 'Shadow_Ar',
  '5987654321': 'صقر الصحراء',
};

export const JAWAKER_PLAYERS: Readonly<Record<string, string>> = {
  '123456': 'أبو سامي',
  '654321': 'Lucky Ace',
  '111222': 'ملكة الورق',
};

/** The answers of the services for an id they do not know. */
export const PUBG_UNKNOWN = 'Not found';
export const JAWAKER_UNKNOWN = 'Player number not valid';

/** The player's name for a top-up kind with a lookup service; undefined when the id is unknown. */
export function lookUpPlayer(kind: string, playerId: string): string | undefined {
  const players = kind === 'top-up' ? PUBG_PLAYERS : kind === 'top-up-jawaker' ? JAWAKER_PLAYERS : undefined;
  return players && Object.hasOwn(players, playerId) ? players[playerId] : undefined;
}

export const KINDS_WITH_LOOKUP: ReadonlySet<string> = new Set(['top-up', 'top-up-jawaker']);
