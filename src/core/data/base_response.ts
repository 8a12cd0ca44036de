import type { FailureWord } from './failure';

/**
 * A gateway's result: the record when the request succeeded and the body could be built; a
 * failed request keeps the word it failed with.
 */
export class BaseResponse<T> {
  constructor(
    readonly isSuccess: boolean,
    readonly data?: T,
    readonly failureWord?: FailureWord,
  ) {}

  get isNullResponseData(): boolean {
    return this.data === undefined;
  }
}
