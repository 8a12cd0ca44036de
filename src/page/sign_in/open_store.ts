import { Config } from '../../config';
import { describeFailure, Logger } from '../../core/utils/logger';
import {
  deviceInfoService,
  type DeviceInfo,
  type DeviceInfoService,
  type DeviceOs,
} from '../../platform/device/device_info';
import { PosDetector } from '../../platform/device/pos_detector';
import { installedApp, type InstalledApp } from '../../core/application_managers/installed_app';

export interface StoreTarget {
  pos: boolean;
  isNative: boolean;
  os: DeviceOs;
}

/** Where "update" leads: the installation file on a POS terminal, else the app's store page. */
export function storeAddress({ pos, isNative, os }: StoreTarget): string {
  if (pos) return Config.posInstallUrl;
  if (os === 'ios') {
    const id = encodeURIComponent(Config.appStoreId);
    return isNative ? `itms-apps://apps.apple.com/app/id${id}` : `https://apps.apple.com/app/id${id}`;
  }
  const id = encodeURIComponent(Config.androidAppId);
  return isNative ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

// The installation file address is a setting: it may only lead to a download, not run a scheme.
const SCHEMES_BY_KIND = {
  installFile: ['https:', 'http:'],
  storePage: ['https:', 'market:', 'itms-apps:'],
} as const;

function hasAllowedScheme(address: string, pos: boolean): boolean {
  const schemes: readonly string[] = SCHEMES_BY_KIND[pos ? 'installFile' : 'storePage'];
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

const UNKNOWN_DEVICE: DeviceInfo = { manufacturer: '', model: '', os: 'other' };

export interface StoreServices {
  app: InstalledApp | undefined;
  device: () => DeviceInfoService;
}

/** A device that cannot say what it is gets the store page. */
async function readDevice(device: () => DeviceInfoService): Promise<DeviceInfo> {
  try {
    return await device().info();
  } catch (error) {
    Logger.logError(describeFailure(error));
    return UNKNOWN_DEVICE;
  }
}

/** The action of "update". Failures are logged, never shown; the dialog stays open either way. */
export async function _openStore(
  services: StoreServices = { app: installedApp(), device: deviceInfoService },
): Promise<void> {
  try {
    const info = await readDevice(services.device);
    const pos = await PosDetector.isPosDevice({ info: async () => info });
    if (!services.app) throw new Error('No app shell installed: call installInstalledApp at start-up');
    const address = storeAddress({ pos, isNative: services.app.isNative, os: info.os });
    if (!hasAllowedScheme(address, pos)) throw new Error(`Refused to open ${address}`);
    await services.app.openExternal(address);
  } catch (error) {
    Logger.logError(describeFailure(error));
  }
}
