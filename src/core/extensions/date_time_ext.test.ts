/*
 * Checks how timestamps are read and shown. Cases whose result depends on the device's zone run in
 * a child Node process started with its own TZ; the rest run in the test worker, with inputs that
 * give the same result in whichever zone it has. The child applies a list of calls and prints the
 * results as one JSON array, in call order, so they can be compared with the expected texts as a
 * whole.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { createdDateFormat, DateTimeExt, orderTime, parseIsoTimestamp } from './date_time_ext';

/**
 * Runs functions of this module in a fresh Node process with the given time zone: a test worker
 * cannot change its own zone.
 */
function callInZone(
  timeZone: string,
  calls: [name: 'createdDateFormat' | 'orderTime', ...args: string[]][],
): string[] {
  // An absolute URL is needed because a script given with -e resolves relative imports against the
  // working directory, not this folder.
  const moduleUrl = new URL('./date_time_ext.ts', import.meta.url).href;
  const script = `const m = await import(${JSON.stringify(moduleUrl)});
    const calls = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(calls.map(([name, ...args]) => m[name](...args))));`;
  // The tsx import lets the child load TypeScript, and the module input type permits the script's
  // top-level await. With -e there is no script path, so the calls arrive as argv[1]. A child that
  // exits with an error makes this call throw, which fails the test.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(calls)],
    {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as string[];
}

describe('createdDateFormat and orderTime on a device at UTC+2', () => {
  const cases: [name: 'createdDateFormat' | 'orderTime', input: string, expected: string][] = [
    ['createdDateFormat', '2024-03-05T12:07:00Z', '5/3/2024 , 14:07 PM'],
    ['createdDateFormat', ' 2024-03-05T12:07:00.000000Z ', '5/3/2024 , 14:07 PM'],
    ['createdDateFormat', '2024-03-05T23:30:00+00:00', '6/3/2024 , 01:30 AM'],
    ['createdDateFormat', '2024-03-05T12:07:00-0300', '5/3/2024 , 17:07 PM'],
    ['createdDateFormat', '2024-03-05 09:05:00', '5/3/2024 , 09:05 AM'],
    ['orderTime', '2024-03-05T12:07:00Z', '3/5/2024 14:07'],
    ['orderTime', '2024-03-05T22:30:00.000000Z', '3/6/2024 00:30'],
    ['orderTime', '5 March 2024', '5 March 2024'],
    ['orderTime', '2024-03-05', '2024-03-05'],
  ];

  // "Etc" zone names have an inverted sign: Etc/GMT-2 is two hours ahead of UTC. So 12:07 at -0300
  // is 15:07 UTC and shows as 17:07.
  it('converts zoned timestamps to local time and takes the others as local', () => {
    const results = callInZone(
      'Etc/GMT-2',
      cases.map(([name, input]) => (name === 'orderTime' ? [name, input, 'en'] : [name, input])),
    );
    expect(results).toEqual(cases.map(([, , expected]) => expected));
  });
});

describe('DateTimeExt', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7), '5/3/2024 , 14:07 PM'],
    [new Date(2024, 2, 5, 9, 5), '5/3/2024 , 09:05 AM'],
    [new Date(2024, 11, 25, 0, 30), '25/12/2024 , 00:30 AM'],
    [new Date(2024, 0, 1, 12, 0), '1/1/2024 , 12:00 PM'],
  ])('orderDateFormat of %s is "%s"', (date, text) => {
    expect(DateTimeExt.orderDateFormat(date)).toBe(text);
  });

  // Both functions add elapsed milliseconds, not calendar days, so the differences stay exact
  // across a clock change: 30 × 86,400,000 = 2,592,000,000.
  it('moves by whole 24-hour steps', () => {
    const now = new Date(2024, 2, 10, 9, 30);
    expect(DateTimeExt.addDays(now).getTime() - now.getTime()).toBe(86_400_000);
    expect(now.getTime() - DateTimeExt.subtractDays(now, 30).getTime()).toBe(2_592_000_000);
  });
});

// The rows fail at different steps: "+2" does not match the pattern, which wants two hour digits
// in a zone, while 30 February and hour 24 match it and are refused by the range checks.
describe('createdDateFormat', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['no date', ''],
    ['2024-02-30T10:00:00Z', ''],
    ['2024-13-01', ''],
    ['2024-03-05T24:00:00Z', ''],
    ['2024-03-05T12:07:00+2', ''],
  ])('of %s is the empty text', (text, expected) => {
    expect(createdDateFormat(text)).toBe(expected);
  });

  it('reads a date alone as local midnight, 29 February of a leap year included', () => {
    expect(createdDateFormat('2024-02-29')).toBe('29/2/2024 , 00:00 AM');
    expect(parseIsoTimestamp('2023-02-29')).toBeNull();
  });
});

describe('orderTime', () => {
  // A malformed language tag makes the Intl constructor throw a RangeError, which orderTime
  // catches.
  it('gives the text unchanged when the locale cannot format', () => {
    expect(orderTime('2024-03-05T12:07:00Z', 'not a locale!')).toBe('2024-03-05T12:07:00Z');
  });
});
