/*
 * Checks how mixed Arabic and Latin text gets its direction and is cut into runs. The first table
 * tests the letter scan that line layout rests on; the later cases mark values with isolate, pass
 * the line to directedLine and compare the runs from left to right. The cases share no changing
 * state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { directedLine, firstStrongDirection, isolate, type TextDirection } from './text_direction';

const TITLE = 'بطاقة جوجل بلاي 10$';

describe('the first strong direction', () => {
  // Digits, signs and spaces are skipped, Arabic-Indic digits too, so a text of these alone gives
  // null. The date has no letter, but its U+200F marks make it right-to-left.
  it.each<[string, TextDirection | null]>([
    [TITLE, 'rtl'],
    ['10$ بطاقة', 'rtl'],
    ['$10 Card', 'ltr'],
    ['PUBG شدة', 'ltr'],
    ['5\u200f/3\u200f/2024 12:07', 'rtl'],
    ['٣٢٥ 10$ -', null],
    ['', null],
  ])('of %j is %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

const runsOf = (line: string) => directedLine(line).runs.map((run) => [run.text, run.direction]);

describe('a line as runs in their order on paper', () => {
  it('keeps an isolated Arabic title with its amount as one right-to-left run', () => {
    // Nothing stands outside the isolate, so the line's direction comes from the whole text; the
    // 10$ stays inside the title's run.
    expect(directedLine(isolate(TITLE))).toEqual({
      direction: 'rtl',
      runs: [{ text: TITLE, direction: 'rtl' }],
      text: TITLE,
    });
  });

  // A value without letters, such as 5123456789, falls back to the line's direction and is then
  // joined to its label: two segments, one run.
  it.each<[string, string, TextDirection, string[][]]>([
    [
      'a Latin label, an Arabic value',
      `Player Name:${isolate('أبو سامي')}`,
      'ltr',
      [
        ['Player Name:', 'ltr'],
        ['أبو سامي', 'rtl'],
      ],
    ],
    [
      'two Arabic values apart in a Latin line',
      `Address: ${isolate('فلسطين')}, ${isolate('رام الله')}`,
      'ltr',
      [
        ['Address: ', 'ltr'],
        ['فلسطين', 'rtl'],
        [', ', 'ltr'],
        ['رام الله', 'rtl'],
      ],
    ],
    // Right to left, the first run in reading order stands rightmost.
    [
      'an Arabic label, a Latin value',
      `المتجر: ${isolate('Corner Shop $5')}`,
      'rtl',
      [
        ['Corner Shop $5', 'ltr'],
        ['المتجر: ', 'rtl'],
      ],
    ],
    [
      "a value without letters takes the line's direction",
      `Player ID:${isolate('5123456789')}`,
      'ltr',
      [['Player ID:5123456789', 'ltr']],
    ],
    [
      'Latin values make one run with their Latin line',
      `Address: ${isolate('Palestine')}, ${isolate('Ramallah')}`,
      'ltr',
      [['Address: Palestine, Ramallah', 'ltr']],
    ],
    [
      'an unclosed isolate runs to the end',
      `Title: \u2068${TITLE}`,
      'ltr',
      [
        ['Title: ', 'ltr'],
        [TITLE, 'rtl'],
      ],
    ],
    [
      'marks nested deeper are dropped',
      isolate(`بطاقة ${isolate('PUBG')} 10$`),
      'rtl',
      [['بطاقة PUBG 10$', 'rtl']],
    ],
  ])('%s', (_case, line, direction, runs) => {
    expect(directedLine(line).direction).toBe(direction);
    expect(runsOf(line)).toEqual(runs);
  });

  it('gives the text without marks, and an empty value no run', () => {
    // An empty value gets no marks at all, so the label is the only segment.
    const line = directedLine(`Player Name:${isolate('')}`);
    expect(line.text).toBe('Player Name:');
    expect(line.runs).toEqual([{ text: 'Player Name:', direction: 'ltr' }]);
  });
});
