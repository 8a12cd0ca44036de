import { failureWordOf, type FailureWord } from '../../core/data/failure';
import { TransportError, type RawAnswer } from '../../core/data/http';
import { describeFailure, Logger } from '../../core/utils/logger';
import { asObject, readText } from '../../model/base/json_readers';
import { showToast, withProgressDialog } from '../../utils/feedback';

/** What a password request came back with. */
export interface MessageReply {
  /** The backend answered 200 with a JSON body. */
  readonly accepted: boolean;
  /** The toast's text: the backend's "message", or a key of ours when there is none to show. */
  readonly message: string | undefined;
}

const SOMETHING_WENT_WRONG = 'somethingWentWrong';
const KEY_BY_WORD: Record<FailureWord, string> = {
  internet: 'internetNotFound',
  timeout: 'timeout',
  server: SOMETHING_WENT_WRONG,
  something: SOMETHING_WENT_WRONG,
};

function failureKey(error: unknown): string {
  if (error instanceof TransportError) return KEY_BY_WORD[error.kind === 'socket' ? 'internet' : 'timeout'];
  return KEY_BY_WORD[failureWordOf(error) ?? 'something'];
}

/**
 * Sends one request and reads its status and "message". A failed connection, a time-out or a
 * body that is not a JSON object is refused with a message of ours, so the screen stays.
 */
export async function requestMessage(send: () => Promise<RawAnswer>): Promise<MessageReply> {
  let answer: RawAnswer;
  let message: string | null;
  try {
    answer = await send();
    message = readText(asObject(answer.json()), 'message');
  } catch (error) {
    Logger.logError(describeFailure(error));
    return { accepted: false, message: failureKey(error) };
  }
  if (answer.status === 200) return { accepted: true, message: message ?? undefined };
  return { accepted: false, message: message ?? SOMETHING_WENT_WRONG };
}

/** The request inside the blocking progress dialog, then its message as a toast. */
export async function sendWithProgress(send: () => Promise<RawAnswer>): Promise<MessageReply> {
  const reply = await withProgressDialog(() => requestMessage(send));
  toastMessage(reply);
  return reply;
}

export function toastMessage(reply: MessageReply): void {
  if (reply.message !== undefined) void showToast(reply.message);
}
