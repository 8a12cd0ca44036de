import { BaseResponse } from './base_response';
import { Logger } from '../utils/logger';
import { failureWordOf } from './failure';
import { send, type HttpRequest, type RawAnswer } from './http';
import { _StatusChecker } from './status_checker';
import { backendUrl } from './url';

class StatusRejected extends Error {
  constructor(readonly status: number) {
    super(`Http status error [${status}]`);
    this.name = 'HttpStatusError';
  }
}

/** The client all gateways share: the backend base URL and the gateway's success rule. */
const sharedGatewayClient = {
  async get(path: string): Promise<RawAnswer> {
    const request: HttpRequest = { method: 'GET', url: backendUrl(path), headers: { kind: 'bearer' } };
    const answer = await send(request);
    if (!_StatusChecker.check(answer.status)) throw new StatusRejected(answer.status);
    return answer;
  },
};

function decodeLeniently(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One gateway request's outcome: the answer, whether the rule accepted it, its decoded body. */
export interface GatewayOutcome {
  readonly answer: RawAnswer;
  readonly isSuccess: boolean;
  readonly body: unknown;
}

/**
 * Base of the typed gateways. Each call keeps its own outcome, so overlapping calls on one
 * gateway (the orders screen reloading its filters) never read each other's answer.
 */
export abstract class CommonApiGateway {
  /** The gateway's name in its log line. */
  protected abstract readonly gatewayName: string;

  async getRequestObj<T>(path: string, builder: (json: Record<string, unknown>) => T): Promise<BaseResponse<T>> {
    try {
      const outcome = await this.get(path);
      if (!outcome.isSuccess) return new BaseResponse<T>(false, undefined, 'something');
      return new BaseResponse<T>(true, this.toObject(outcome.body, builder));
    } catch (error) {
      this.logFailure(error);
      // As a guarded read: a transport error keeps its meaning, a refused status is "something".
      return new BaseResponse<T>(false, undefined, failureWordOf(error) ?? 'something');
    }
  }

  async get(path: string): Promise<GatewayOutcome> {
    Logger.logInfo(path);
    const answer = await sharedGatewayClient.get(path);
    Logger.logInfo(`response:${answer.body}`);
    return { answer, isSuccess: _StatusChecker.check(answer.status), body: decodeLeniently(answer.body) };
  }

  toObject<T>(body: unknown, builder: (json: Record<string, unknown>) => T): T | undefined {
    // The body as text: a JSON null, or a text body that reads "null" in any case, gives nothing.
    const text = typeof body === 'string' ? body : String(JSON.stringify(body));
    if (text.toLowerCase() === 'null') return undefined;
    try {
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new TypeError('The answer is not a JSON object');
      }
      return builder(body as Record<string, unknown>);
    } catch (error) {
      this.logFailure(error);
      return undefined;
    }
  }

  private logFailure(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    Logger.logError(`${this.gatewayName} \n${String(error)}, ${stack}`);
  }
}
