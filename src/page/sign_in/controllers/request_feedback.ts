import { TransportError, type RawAnswer } from '../../../core/data/http';
import { describeFailure, Logger } from '../../../core/utils/logger';
import { asObject, readText, type JsonObject } from '../../../model/base/json_readers';
import { showToast } from '../../../utils/feedback';

/** The reply's body as a JSON object, or undefined when it is none. */
export function replyObject(answer: RawAnswer): JsonObject | undefined {
  try {
    return asObject(answer.json());
  } catch {
    return undefined;
  }
}

/** A text member of the reply ("message", "error", "success"), when its body holds one. */
export function replyText(answer: RawAnswer, key: string): string | undefined {
  const body = replyObject(answer);
  return body ? (readText(body, key) ?? undefined) : undefined;
}

/** The message for a request that gave no usable reply: no connection, a time-out, or a body we cannot read. */
export function failureMessageKey(error: unknown): string {
  if (error instanceof TransportError) return error.kind === 'socket' ? 'internetNotFound' : 'timeout';
  return 'somethingWentWrong';
}

/** Logs the failure and tells the user; the progress dialog has already closed. */
export async function reportRequestFailure(error: unknown): Promise<void> {
  Logger.logError(describeFailure(error));
  await showToast(failureMessageKey(error));
}

/** Shows the reply's text member, or "somethingWentWrong" when the reply has none. */
export async function showReplyText(answer: RawAnswer, key: string): Promise<void> {
  await showToast(replyText(answer, key) ?? 'somethingWentWrong');
}
