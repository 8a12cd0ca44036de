import { Config } from '../../config';
import { toRedactedText } from './redact';

export type LogLevel = 'Info' | 'Message' | 'Error';

const RULE = '-'.repeat(50);

/** One log record, character for character. */
export function formatLogRecord(level: LogLevel, message: string): string {
  return `    ${RULE}\n    Corvanta log - ${level}\n    \n    ${message}\n    ${RULE}\n    `;
}

type Sink = (record: string) => void;
let sink: Sink = (record) => console.log(record);
let enabled = (): boolean => Config.isDevelopment;

/** The debug log. Writes only in development builds, never a token, and never fails its caller. */
export class Logger {
  static logInfo(value: unknown): void {
    Logger.write('Info', value);
  }
  static logMsg(text: string): void {
    Logger.write('Message', text);
  }
  static logError(text: string): void {
    Logger.write('Error', text);
  }

  /** Tests route records elsewhere and switch logging on or off. */
  static configure(options: { sink?: Sink; enabled?: () => boolean }): void {
    if (options.sink) sink = options.sink;
    if (options.enabled) enabled = options.enabled;
  }

  private static write(level: LogLevel, value: unknown): void {
    try {
      if (!enabled()) return;
      sink(formatLogRecord(level, toRedactedText(value)));
    } catch {
      // Logging must never break the caller.
    }
  }
}

/** "<error text>,<stack>", the form in which caught failures are logged. */
export function describeFailure(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)},${stack}`;
}
