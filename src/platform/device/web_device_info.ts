import { Device } from '@capacitor/device';
import { Config } from '../../config';
import { deviceOsOf, type DeviceInfo, type DeviceInfoService } from './device_info';

/**
 * The web build: the identity set at build time (so a browser can stand in for a POS
 * terminal), else what the browser tells about itself.
 */
export class WebDeviceInfo implements DeviceInfoService {
  constructor(private readonly browser: () => Promise<DeviceInfo> = browserInfo) {}

  async info(): Promise<DeviceInfo> {
    const manufacturer = Config.deviceManufacturer;
    const model = Config.deviceModel;
    const browser = await this.browser().catch((): DeviceInfo => ({
      manufacturer: '',
      model: '',
      os: 'other',
    }));
    return {
      manufacturer: manufacturer ?? browser.manufacturer,
      model: model ?? browser.model,
      os: browser.os,
    };
  }
}

async function browserInfo(): Promise<DeviceInfo> {
  const { manufacturer, model, operatingSystem } = await Device.getInfo();
  return { manufacturer: manufacturer ?? '', model: model ?? '', os: deviceOsOf(operatingSystem) };
}
