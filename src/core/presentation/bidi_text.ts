const ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const WORD_JOINER = '\u2060';

/**
 * Keeps every e-mail address in a text as one left-to-right run that never breaks across
 * lines: in an Arabic sentence its parts would otherwise be reordered or split at "@" and ".".
 */
export function isolateAddresses(text: string): string {
  return text.replace(ADDRESS, (address) => FIRST_STRONG_ISOLATE + [...address].join(WORD_JOINER) + POP_DIRECTIONAL_ISOLATE);
}
