import { BaseResponse } from '../../model/base/base_response_data';
import { Logger } from '../utils/logger';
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

/** Base of the typed gateways: each instance keeps the outcome of its last request. */
export abstract class CommonApiGateway {
  /** The gateway's name in its log line. */
  protected abstract readonly gatewayName: string;
  isSuccess = false;
  body: unknown = undefined;

  async getRequestObj<T>(path: string, builder: (json: Record<string, unknown>) => T): Promise<BaseResponse<T>> {
    try {
      await this.get(path);
      if (!this.isSuccess) return new BaseResponse<T>(false);
      return new BaseResponse<T>(true, this.toObject(builder));
    } catch (error) {
      this.logFailure(error);
      return new BaseResponse<T>(false);
    }
  }

  async get(path: string): Promise<RawAnswer> {
    Logger.logInfo(path);
    const answer = await sharedGatewayClient.get(path);
    this.isSuccess = _StatusChecker.check(answer.status);
    this.body = decodeLeniently(answer.body);
    Logger.logInfo(`response:${answer.body}`);
    return answer;
  }

  toObject<T>(builder: (json: Record<string, unknown>) => T): T | undefined {
    // The body as text: a JSON null, or a text body that reads "null" in any case, gives nothing.
    const text = typeof this.body === 'string' ? this.body : String(JSON.stringify(this.body));
    if (text.toLowerCase() === 'null') return undefined;
    try {
      const body = this.body;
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
