/*
 * Turns the FAQ reply into a list of question records and back, keeping the array order.
 */
import { asObject, readInt, readList, readString, type JsonObject } from '../base/json_readers';

/** The reply of the FAQ load. */
export class FAQData {
  readonly data: Data[] | null;

  private constructor(o: JsonObject) {
    // One element that is not an object fails the whole load; a missing list stays null, distinct
    // from an empty one.
    this.data = readList(o, 'data', Data.fromJson);
  }

  static fromJson(json: unknown): FAQData {
    return new FAQData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty list is still written as `[]`; only null drops the key.
    if (this.data !== null) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

/** One question with its answer (HTML). */
export class Data {
  readonly id: number | null;
  readonly question: string | null;
  readonly answer: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.question = readString(o, 'question');
    this.answer = readString(o, 'answer');
  }

  static fromJson(json: unknown): Data {
    return new Data(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}
