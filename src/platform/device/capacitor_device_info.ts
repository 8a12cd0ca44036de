/*
 * Reads maker, model and system name from the Device plugin; `deviceOsOf` turns any system but
 * "android" and "ios" into "other".
 */
import { Device } from '@capacitor/device';
import { deviceOsOf, type DeviceInfo, type DeviceInfoService } from './device_info';

/** Android's Build.MANUFACTURER and Build.MODEL through Capacitor's Device plugin. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  async info(): Promise<DeviceInfo> {
    const { manufacturer, model, operatingSystem } = await Device.getInfo();
    return { manufacturer, model, os: deviceOsOf(operatingSystem) };
  }
}
