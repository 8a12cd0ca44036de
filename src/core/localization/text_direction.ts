/**
 * Direction of mixed Arabic and Latin text in documents. A value that may be in either script
 * (a product title, a store, a place, a player) is marked with `isolate` where it is put into a
 * line; `directedLine` then gives the line as runs of one direction each, in the order they
 * stand on paper. Document renderers order each run's inside by themselves; laying the runs out
 * ourselves keeps "$10" next to its title even where a renderer ignores the marks.
 */

export type TextDirection = 'ltr' | 'rtl';

/** U+2068 FIRST STRONG ISOLATE and U+2069 POP DIRECTIONAL ISOLATE. */
export const FSI = '\u2068';
export const PDI = '\u2069';

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
// The direction marks count as letters: Arabic dates ("5\u200f/3\u200f/2024") carry them.
const RIGHT_TO_LEFT_MARK = /[\u200f\u061c]/;
const LEFT_TO_RIGHT_MARK = '\u200e';
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** The direction of the first letter or mark: digits, signs and spaces have none; null without either. */
export function firstStrongDirection(text: string): TextDirection | null {
  for (const char of text) {
    if (RIGHT_TO_LEFT_MARK.test(char)) return 'rtl';
    if (char === LEFT_TO_RIGHT_MARK) return 'ltr';
    if (LETTER.test(char)) return RIGHT_TO_LEFT_LETTER.test(char) ? 'rtl' : 'ltr';
  }
  return null;
}

/** The text as one run that keeps its own direction wherever it is put. */
export function isolate(text: string): string {
  return text === '' ? '' : `${FSI}${text}${PDI}`;
}

export function withoutIsolates(text: string): string {
  return text.replace(ISOLATE_MARKS, '');
}

export interface DirectedRun {
  text: string;
  direction: TextDirection;
}

export interface DirectedLine {
  /** The line's own direction: where it starts, and the order of its runs. */
  direction: TextDirection;
  /** Left to right as they stand; each run's text in logical order, without marks. */
  runs: DirectedRun[];
  /** The whole line in logical order, without marks. */
  text: string;
}

interface Segment {
  text: string;
  isolated: boolean;
}

/** The line cut at its outermost isolates; marks nested deeper are dropped with their level. */
function segmentsOf(line: string): Segment[] {
  const segments: Segment[] = [];
  let depth = 0;
  let current = '';
  const close = (isolated: boolean) => {
    if (current !== '') segments.push({ text: withoutIsolates(current), isolated });
    current = '';
  };
  for (const char of line) {
    if (char === FSI || char === '\u2066' || char === '\u2067') {
      if (depth === 0) close(false);
      else current += char;
      depth++;
    } else if (char === PDI && depth > 0) {
      depth--;
      if (depth === 0) close(true);
      else current += char;
    } else if (char !== PDI) {
      current += char;
    }
  }
  close(depth > 0);
  return segments;
}

/** Neighbours of one direction joined: a renderer lays out one run better than several. */
function joined(runs: DirectedRun[]): DirectedRun[] {
  const out: DirectedRun[] = [];
  for (const run of runs) {
    const last = out.at(-1);
    if (last?.direction === run.direction) last.text += run.text;
    else out.push({ ...run });
  }
  return out;
}

/**
 * A line as runs of one direction, left to right. The line's direction is that of its first
 * letter outside the isolates (else of its first letter at all, else `fallback`); each isolated
 * run has the direction of its own first letter, the rest that of the line. Neighbouring runs
 * of one direction make one run.
 */
export function directedLine(line: string, fallback: TextDirection = 'ltr'): DirectedLine {
  const segments = segmentsOf(line);
  const outside = segments
    .filter((segment) => !segment.isolated)
    .map((segment) => segment.text)
    .join('');
  const text = segments.map((segment) => segment.text).join('');
  const direction = firstStrongDirection(outside) ?? firstStrongDirection(text) ?? fallback;
  const runs = joined(
    segments.map(({ text: runText, isolated }) => ({
      text: runText,
      direction: isolated ? (firstStrongDirection(runText) ?? direction) : direction,
    })),
  );
  return { direction, runs: direction === 'rtl' ? runs.reverse() : runs, text };
}
