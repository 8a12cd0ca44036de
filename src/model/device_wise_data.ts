import { CategoryFields } from './base/category_fields';
import { asObject, readList, type JsonObject } from './base/json_readers';

/** The reply of the platform category list: the categories of the home grid, in the order given. */
export class HomeDeviceWiseData {
  readonly data: DeviceWiseData[] | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', DeviceWiseData.fromJson);
  }

  static fromJson(json: unknown): HomeDeviceWiseData {
    return new HomeDeviceWiseData(asObject(json));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== null) json.data = this.data.map((category) => category.toJson());
    return json;
  }
}

export class DeviceWiseData extends CategoryFields {
  static fromJson(json: unknown): DeviceWiseData {
    return new DeviceWiseData(asObject(json));
  }
}
