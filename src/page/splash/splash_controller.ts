import { getBooleanPref, getStringPrefs } from '../../utils/prefs';

/** How long the splash stays before it decides. */
export const SPLASH_MS = 6000;

/** Where a start lands. */
export type StartDestination =
  | { kind: 'intro' }
  | { kind: 'signIn' }
  | { kind: 'shell'; index: 0 | 2; tabKey: 'page1' | 'page3' };

/** The splash decision from the stored session. */
export async function decideStart(): Promise<StartDestination> {
  const [token, introVisited, notificationWaiting] = await Promise.all([
    getStringPrefs('TOKEN'),
    getBooleanPref('ISINTROVISITED'),
    getBooleanPref('ISNOTICOME'),
  ]);
  if (token.length > 0) {
    return notificationWaiting ? { kind: 'shell', index: 2, tabKey: 'page3' } : { kind: 'shell', index: 0, tabKey: 'page1' };
  }
  return introVisited ? { kind: 'signIn' } : { kind: 'intro' };
}
