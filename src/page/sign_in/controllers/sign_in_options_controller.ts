/**
 * Registered by the sign-in screen so the screens it leads to can tell it was shown; it holds
 * nothing and does nothing of its own.
 */
export class SignInOptionsController {}
