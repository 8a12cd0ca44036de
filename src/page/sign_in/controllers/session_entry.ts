import { beginSession } from '../../../core/data/session';

/** Once the token is stored: the profile loads quietly, the app mode is re-evaluated, the shell shows. */
export function enterSignedInSession(enterShell: () => void): void {
  beginSession();
  enterShell();
}
