/** A gateway's result: the record when the request succeeded and the body could be built. */
export class BaseResponse<T> {
  constructor(
    readonly isSuccess: boolean,
    readonly data?: T,
  ) {}

  get isNullResponseData(): boolean {
    return this.data === undefined;
  }
}
