/*
 * Checks the log record's exact layout and how the logger treats levels, odd values, tokens and
 * failures. The logger keeps its sink and its switch in module variables, so each test sets them
 * through configure and a hook resets them afterwards. Records land in one shared array that the
 * tests read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLogRecord, Logger } from './logger';

const RULE = '-'.repeat(50);
const records: string[] = [];
const capture = () => {
  // Emptied in place, because the array is a constant that the sinks and the assertions share.
  records.length = 0;
  Logger.configure({ sink: (r) => records.push(r), enabled: () => true });
};
// Leaves a silent sink behind, so a later log call neither reaches the console nor adds to the
// records.
afterEach(() => Logger.configure({ sink: () => {}, enabled: () => true }));

describe('Logger', () => {
  it('writes the record format to the character', () => {
    expect(formatLogRecord('Info', 'hello')).toBe(
      `    ${RULE}\n    Corvanta log - Info\n    \n    hello\n    ${RULE}\n    `,
    );
  });

  it.each([
    ['logInfo', 'Info'],
    ['logMsg', 'Message'],
    ['logError', 'Error'],
  ] as const)('%s writes one %s record', (method, level) => {
    capture();
    Logger[method]('x');
    expect(records).toEqual([formatLogRecord(level, 'x')]);
  });

  it('turns any value into text', () => {
    capture();
    Logger.logInfo({ a: 1, list: [true, null] });
    Logger.logInfo(42);
    Logger.logInfo(undefined);
    expect(records.map((r) => r.split('\n')[3]!.trim())).toEqual(['{"a":1,"list":[true,null]}', '42', 'undefined']);
  });

  it.each([
    { given: { access_token: 'abc123', user: { role: 'general' } }, leaked: 'abc123' },
    { given: { headers: { Authorization: 'Bearer abc123' } }, leaked: 'abc123' },
    { given: 'Authorization: Bearer abc123', leaked: 'abc123' },
    { given: '{"token":"abc123","ok":true}', leaked: 'abc123' },
    { given: { fcm_device_token: 'dev-777' }, leaked: 'dev-777' },
    { given: '/account?token=abc123&x=1', leaked: 'abc123' },
  ])('never writes a token: $given', ({ given, leaked }) => {
    capture();
    Logger.logInfo(given);
    expect(records).toHaveLength(1);
    expect(records[0]).not.toContain(leaked);
    // The mask must be there too, so a logger that simply dropped the message would not pass.
    expect(records[0]).toContain('***');
  });

  it('writes nothing outside development builds and never throws', () => {
    // Cleared by hand, since capture would switch logging on.
    records.length = 0;
    Logger.configure({ sink: (r) => records.push(r), enabled: () => false });
    Logger.logError('hidden');
    expect(records).toEqual([]);
    // Two failures in one call: a value that contains itself and a sink that throws. Neither may
    // reach the caller.
    Logger.configure({ sink: () => { throw new Error('sink broke'); }, enabled: () => true });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => Logger.logInfo(cyclic)).not.toThrow();
  });
});
