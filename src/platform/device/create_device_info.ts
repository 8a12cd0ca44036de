import { CapacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfoService } from './device_info';
import { WebDeviceInfo } from './web_device_info';

/** The device information of the platform the app runs on. */
export function createDeviceInfoService(isNative: boolean): DeviceInfoService {
  return isNative ? new CapacitorDeviceInfo() : new WebDeviceInfo();
}
