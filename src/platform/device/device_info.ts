/** The operating system as far as choosing a store page goes. */
export type DeviceOs = 'android' | 'ios' | 'other';

/** What the device says about itself. */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  os: DeviceOs;
}

/** The device information of the platform. */
export interface DeviceInfoService {
  info(): Promise<DeviceInfo>;
}

let installed: DeviceInfoService | undefined;

/** Start-up installs the platform's device information; tests pass their own. */
export function installDeviceInfoService(service: DeviceInfoService): void {
  installed = service;
}

/** The installed device information. */
export function deviceInfoService(): DeviceInfoService {
  if (!installed)
    throw new Error('No device information installed: call installDeviceInfoService at start-up');
  return installed;
}

/** Capacitor's operating-system names reduced to the three the app tells apart. */
export function deviceOsOf(operatingSystem: string): DeviceOs {
  return operatingSystem === 'android' || operatingSystem === 'ios' ? operatingSystem : 'other';
}
