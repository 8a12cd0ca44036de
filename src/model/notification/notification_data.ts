/*
 * Reads the notification list reply into records and writes them back under the same keys. A
 * single malformed entry makes the whole list throw.
 */
import { asObject, readInt, readList, readString, type JsonObject } from '../base/json_readers';

/** The reply of the notification list, in the order received. */
export class NotificationData {
  readonly data: NotificationList[] | null;

  private constructor(o: JsonObject) {
    // Keeps array order without sorting; an absent or null `data` gives null, not an empty list.
    this.data = readList(o, 'data', NotificationList.fromJson);
  }

  static fromJson(json: unknown): NotificationData {
    return new NotificationData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((notification) => notification.toJson());
    return json;
  }
}

/** One notification. */
export class NotificationList {
  readonly id: number | null;
  /** HTML. */
  readonly message: string | null;
  /** Its first 10 characters are the date shown. */
  readonly createdAt: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.message = readString(o, 'message');
    // Kept as plain text with no date check, so a reader must handle null and strings shorter than
    // ten characters.
    this.createdAt = readString(o, 'created_at');
  }

  static fromJson(json: unknown): NotificationList {
    return new NotificationList(asObject(json));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, message: this.message, created_at: this.createdAt };
  }
}
