import { sendLogout } from '../../api/api_call';
import { endSession } from '../../core/data/session';
import { session } from '../../state/session';
import { forgetSavedPlayers } from '../../utils/saved_players';

/**
 * The menu's logout: the backend is told to end this token's session, but the device signs out
 * whatever it answers, offline too, without waiting for it. The token is read before the store
 * is cleared. The players saved for top-ups on this device are forgotten too.
 */
export async function logOut(): Promise<void> {
  const token = session.token;
  if (token !== '') void sendLogout(token).catch(() => undefined);
  await forgetSavedPlayers().catch(() => undefined);
  await endSession({ navigate: true });
}
