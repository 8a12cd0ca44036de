/** The filter of the order list: a period of days and an order status. */
export class MyOrdersRequest {
  /** First day, "yyyy-MM-dd", or empty. */
  from: string;
  /** The day after the last day, "yyyy-MM-dd", or empty. */
  to: string;
  /** The chosen order filter's name ("allOrder", "completed", "canceled", "pending"). */
  status: string;

  constructor(fields: { from: string; to: string; status: string }) {
    this.from = fields.from;
    this.to = fields.to;
    this.status = fields.status;
  }

  toJson(): Record<string, unknown> {
    return { from: this.from, to: this.to, status: this.status };
  }

  /**
   * The query of the order list. "allOrder" goes out as the empty status (and stays so in the
   * record). Values are days and fixed names, so nothing needs encoding.
   */
  toQueryParams(): string {
    if (this.status === 'allOrder') this.status = '';
    const query = `?status=${this.status}`;
    return this._hasDateParams() ? `${query}&from=${this.from}&to=${this.to}` : query;
  }

  _hasDateParams(): boolean {
    return this.from !== '' && this.to !== '';
  }
}
