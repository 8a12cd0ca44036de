import { asObject, readBool, readString, type JsonObject } from '../base/json_readers';

/** The answer of the update check; a missing member means "no update" and an empty message. */
export class CheckUpdateEntity {
  readonly needUpdate: boolean;
  readonly force: boolean;
  readonly message: string;

  private constructor(o: JsonObject) {
    this.needUpdate = readBool(o, 'needUpdate') ?? false;
    this.force = readBool(o, 'force') ?? false;
    this.message = readString(o, 'message') ?? '';
  }

  static fromJson(json: unknown): CheckUpdateEntity {
    return new CheckUpdateEntity(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { needUpdate: this.needUpdate, force: this.force, message: this.message };
  }
}
