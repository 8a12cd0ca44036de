import { tr } from '../localization/translations';
import { overlayPresenter } from '../presentation/overlays';
import { withProgressDialog } from '../presentation/progress_dialog';
import { describeFailure, Logger } from '../utils/logger';
import { failureWordOf, type FailureWord } from './failure';
import type { RawAnswer } from './http';
import { is2xx } from './status_checker';

/** An answer as a single action reads it: status, the body when it is a JSON object, its "message". */
export interface ActionAnswer {
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>> | undefined;
  /** The body's "message" when it is a text (or a number, read as text). */
  readonly message: string | undefined;
  readonly raw: RawAnswer;
}

/**
 * How a single action ended:
 * - "answered": the backend answered (any status); the toast for it has been shown;
 * - "failed": no usable answer (no connection, time-out, the sender threw); its toast has been shown;
 * - "busy": another single action was still on its way, so nothing was sent.
 */
export type ActionResult =
  | { readonly kind: 'answered'; readonly answer: ActionAnswer }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'busy' };

export interface SingleAction {
  /** Sends the one request. An undefined answer (a 401 sign-out already ran) ends as "failed" without a toast. */
  send: () => Promise<RawAnswer | undefined>;
  /**
   * The toast for an answer, as a translation key or a text (a text that is no key shows as
   * written); undefined shows none. By default: the "message" when there is one, else
   * "somethingWentWrong" for a status outside 2xx.
   */
  toastFor?: (answer: ActionAnswer) => string | undefined;
  /** The toast for a failure; by default the failure's own text (see `failureToastKey`). */
  failureToast?: (error: unknown) => string | undefined;
  /** Shows the blocking progress dialog while the request runs (default true). */
  blocking?: boolean;
}

const KEY_BY_WORD: Record<FailureWord, string> = {
  internet: 'internetNotFound',
  timeout: 'timeout',
  server: 'somethingWentWrong',
  something: 'somethingWentWrong',
};

/** The translation key of a failure: no connection, a time-out, or anything else. */
export function failureToastKey(error: unknown): string {
  return KEY_BY_WORD[failureWordOf(error) ?? 'something'];
}

/** Reads status, JSON object body and "message" of an answer; a body that is not JSON is none. */
export function readActionAnswer(raw: RawAnswer): ActionAnswer {
  let body: Record<string, unknown> | undefined;
  try {
    const json: unknown = raw.json();
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) body = json as Record<string, unknown>;
  } catch {
    body = undefined;
  }
  const answer = { status: raw.status, body, message: undefined, raw };
  return { ...answer, message: bodyText(answer, 'message') };
}

/** A text member of the answer's body ("message", "error", "success"), when it holds one. */
export function bodyText(answer: ActionAnswer, key: string): string | undefined {
  const member = answer.body?.[key];
  return typeof member === 'string' ? member : typeof member === 'number' ? String(member) : undefined;
}

/** Whether the answer came with a body that is no JSON object (an empty body is none). */
function unreadable(answer: ActionAnswer): boolean {
  return answer.body === undefined && answer.raw.body.trim() !== '';
}

/** The "message" when there is one; else "somethingWentWrong" for a refusal or a body we cannot read. */
export function defaultToastFor(answer: ActionAnswer): string | undefined {
  return answer.message ?? (is2xx(answer.status) && !unreadable(answer) ? undefined : 'somethingWentWrong');
}

/** The answer when the action was answered with that status and a JSON object body, else undefined. */
export function acceptedAnswer(result: ActionResult, status = 200): ActionAnswer | undefined {
  if (result.kind !== 'answered') return undefined;
  const { answer } = result;
  return answer.status === status && answer.body !== undefined ? answer : undefined;
}

async function toast(keyOrText: string | undefined): Promise<void> {
  if (keyOrText === undefined || keyOrText === '') return;
  await overlayPresenter()?.toast(tr(keyOrText));
}

let inFlight = false;

/** Whether a single action is on its way now. */
export function singleActionRunning(): boolean {
  return inFlight;
}

/**
 * One user action, one request: the blocking progress dialog opens, the request is sent, the
 * dialog closes on every path, then the answer (or the failure) is told by a toast. While one
 * action is on its way, another (a double tap) sends nothing and ends as "busy".
 */
export async function runSingleAction(action: SingleAction): Promise<ActionResult> {
  if (inFlight) return { kind: 'busy' };
  inFlight = true;
  let raw: RawAnswer | undefined;
  try {
    const send = async () => action.send();
    raw = await (action.blocking === false ? send() : withProgressDialog(send));
  } catch (error) {
    inFlight = false;
    Logger.logError(describeFailure(error));
    await toast((action.failureToast ?? failureToastKey)(error));
    return { kind: 'failed', error };
  }
  inFlight = false;
  if (raw === undefined) return { kind: 'failed', error: undefined };
  const answer = readActionAnswer(raw);
  await toast((action.toastFor ?? defaultToastFor)(answer));
  return { kind: 'answered', answer };
}
