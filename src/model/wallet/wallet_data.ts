import { asObject, readInt, readList, readString, type JsonObject } from '../base/json_readers';

/** The reply of the wallet history. */
export class WalletData {
  readonly data: Wallet[] | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', Wallet.fromJson);
  }

  static fromJson(json: unknown): WalletData {
    return new WalletData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((movement) => movement.toJson());
    return json;
  }
}

/** One movement of the wallet. */
export class Wallet {
  readonly id: number | null;
  /** The amount in money, as text. */
  readonly amount: string | null;
  /** What the movement was for; shown lower-cased as a translation key. */
  readonly transactionTypeCase: string | null;
  /** Timestamp whose first 10 characters are the date. */
  readonly createdAt: string | null;
  readonly orderNo: string | null;
  /** Shown lower-cased as a translation key. */
  readonly status: string | null;
  /** "Debit" for money taken out; any other value is money put in. */
  readonly transactionType: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.amount = readString(o, 'amount');
    this.transactionTypeCase = readString(o, 'transaction_type_case');
    this.createdAt = readString(o, 'created_at');
    this.orderNo = readString(o, 'order_no');
    this.status = readString(o, 'status');
    this.transactionType = readString(o, 'transaction_type');
  }

  static fromJson(json: unknown): Wallet {
    return new Wallet(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      transaction_type_case: this.transactionTypeCase,
      created_at: this.createdAt,
      order_no: this.orderNo,
      status: this.status,
      transaction_type: this.transactionType,
    };
  }
}
