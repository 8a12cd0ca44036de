import { typedNumber } from '../../core/utils/typed_number';

/** Rewrites an edit of a field: from the text before and after the edit, the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Keeps the digits of an edit, Arabic-Indic ones as ASCII digits, and drops everything else. */
export const digitsOnly: InputFormatter = (_oldText, newText) => typedNumber(newText, 'digits');

/**
 * At most `max` characters: a longer edit is cut to its first `max`, and an edit of a text that
 * is already full is refused, so typing into a full field does not push characters out.
 */
export function lengthLimit(max: number): InputFormatter {
  return (oldText, newText) => {
    const characters = Array.from(newText);
    if (characters.length <= max) return newText;
    return Array.from(oldText).length === max ? oldText : characters.slice(0, max).join('');
  };
}
