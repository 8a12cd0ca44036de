/*
 * Turns the terms reply into typed objects and back into plain JSON. Both constructors are
 * private, so `fromJson` is the way in, and TermsData leaves the nested `data` to TermsContent in
 * both directions.
 */
import { asObject, readRecord, readString, type JsonObject } from '../base/json_readers';

/** The reply of the terms page. */
export class TermsData {
  readonly data: TermsContent | null;

  private constructor(o: JsonObject) {
    this.data = readRecord(o, 'data', TermsContent.fromJson);
  }

  static fromJson(json: unknown): TermsData {
    return new TermsData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A null `data` drops the key, whereas TermsContent writes `content` even when null.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

export class TermsContent {
  /** HTML. */
  readonly content: string | null;

  private constructor(o: JsonObject) {
    this.content = readString(o, 'content');
  }

  static fromJson(json: unknown): TermsContent {
    return new TermsContent(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { content: this.content };
  }
}
