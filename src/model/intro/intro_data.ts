/*
 * Decodes the intro reply through three nested levels, from the reply to its content to the list
 * of steps, and writes it back the same way. Each level checks its own object, so a wrong type in
 * one step makes the whole `StepsData.fromJson` throw.
 */
import { asObject, readList, readRecord, readString, type JsonObject } from '../base/json_readers';

/** The reply of the intro steps load. */
export class StepsData {
  readonly content: StepsContent | null;

  private constructor(o: JsonObject) {
    // Null when `content` is absent or null, so reaching the steps takes two null checks: the
    // content, then its list.
    this.content = readRecord(o, 'content', StepsContent.fromJson);
  }

  static fromJson(json: unknown): StepsData {
    return new StepsData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.content !== null) json.content = this.content.toJson();
    return json;
  }
}

export class StepsContent {
  /** In the order received; null when the key is missing. */
  readonly steps: Steps[] | null;

  private constructor(o: JsonObject) {
    this.steps = readList(o, 'steps', Steps.fromJson);
  }

  static fromJson(json: unknown): StepsContent {
    return new StepsContent(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty list is written as `[]`, so it stays distinct from a missing one after a round
    // trip.
    if (this.steps !== null) json.steps = this.steps.map((step) => step.toJson());
    return json;
  }
}

/** One page of the walkthrough; both texts are shown as received. */
export class Steps {
  readonly title: string | null;
  readonly plainDescription: string | null;

  private constructor(o: JsonObject) {
    this.title = readString(o, 'title');
    this.plainDescription = readString(o, 'plain_description');
  }

  static fromJson(json: unknown): Steps {
    return new Steps(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, plain_description: this.plainDescription };
  }
}
