import { sendPlayerIdAndGetName, sendPlayerIdAndGetNameForJawker } from '../../api/api_call';
import { runSingleAction, type ActionAnswer } from '../../core/data/single_action';
import { tr } from '../../core/localization/translations';
import { rememberPlayer, savedPlayers, type PlayerGame } from '../../utils/saved_players';

/** The services' answers for an id that no player has, and how each is shown. */
const NO_PLAYER: Readonly<Record<string, () => string>> = {
  'Not found': () => tr('Not found'),
  'Player number not valid': () => tr('Player number not valid'),
};

/** Product kinds that are checked with a lookup service, and the service's game. */
const GAME_BY_KIND: Readonly<Record<string, PlayerGame>> = { 'top-up': 'top-up', 'top-up-jawaker': 'top-up-jawaker' };

export function lookupGameOf(kind: string | null): PlayerGame | undefined {
  return kind === null ? undefined : GAME_BY_KIND[kind];
}

/**
 * How a lookup ended:
 * - "found": the player is verified; `previousName` is the other name this id was saved under;
 * - "noPlayer": the service knows no such player; `text` is its answer in the interface's language, shown as the name;
 * - "failed": no usable answer (its toast has been shown), or another action was on its way.
 */
export type LookupOutcome =
  | { kind: 'found'; name: string; previousName: string | null }
  | { kind: 'noPlayer'; text: string }
  | { kind: 'failed' };

/** The "palyer_name" (spelled so) of a 200 answer. */
function playerNameOf(answer: ActionAnswer): string | undefined {
  if (answer.status !== 200) return undefined;
  const name = answer.body?.['palyer_name'];
  return typeof name === 'string' ? name : undefined;
}

/**
 * Asks the game's lookup service for the player id; any other status or no answer shows the
 * screen's failure toast. A found player is saved for the game, newest first.
 */
export async function lookUpPlayer(game: PlayerGame, playerId: string, failureToast: string): Promise<LookupOutcome> {
  const ask = game === 'top-up-jawaker' ? sendPlayerIdAndGetNameForJawker : sendPlayerIdAndGetName;
  const result = await runSingleAction({
    send: () => ask(playerId),
    blocking: false,
    toastFor: (answer) => (playerNameOf(answer) === undefined ? failureToast : undefined),
    failureToast: () => failureToast,
  });
  const name = result.kind === 'answered' ? playerNameOf(result.answer) : undefined;
  if (name === undefined) return { kind: 'failed' };
  if (Object.hasOwn(NO_PLAYER, name)) return { kind: 'noPlayer', text: NO_PLAYER[name]!() };
  const saved = (await savedPlayers(game)).find((player) => player.id === playerId);
  await rememberPlayer(game, { id: playerId, name });
  return { kind: 'found', name, previousName: saved !== undefined && saved.name !== name ? saved.name : null };
}
