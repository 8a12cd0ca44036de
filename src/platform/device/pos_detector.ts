import { deviceInfoService, type DeviceInfoService } from './device_info';

/** Names of POS terminals and their makers, as the detection compares them. */
const KNOWN_POS_NAMES = [
  'sunmi v2',
  'Sunmi V2 Pro',
  'Sunmi T2 mini',
  'Sunmi V2S',
  'sun-mi',
  'AisinoAisino A78sun',
  'Verifone',
  'Ingenico',
  'PAX Technology',
  'Clover',
  'Square',
  'Toast',
  'NCR Corporation',
  'Epson',
  'First Data',
  'SumUp',
  'Shopify',
  'Lightspeed',
  'Revel Systems',
  'Heartland Payment Systems',
  'PayPal Here',
] as const;

/** Tells a POS terminal (a Sunmi with a built-in printer, and similar) from a phone. */
export const PosDetector = {
  /** True when a known name contains the device's manufacturer or model. */
  async isPosDevice(device: DeviceInfoService = deviceInfoService()): Promise<boolean> {
    const { manufacturer, model } = await device.info();
    return KNOWN_POS_NAMES.some((name) => PosDetector._search(name, manufacturer, model));
  },

  /**
   * The known name must contain the device's value, not the reverse: "SUNMI" matches
   * "sunmi v2", "SUNMI Technology" matches nothing. An empty value is contained in every
   * name, so it counts as no match instead of making every device a terminal.
   */
  _search(name: string, manufacturer: string, model: string): boolean {
    const known = name.toLowerCase();
    return [manufacturer, model].some((value) => value.trim() !== '' && known.includes(value.toLowerCase()));
  },
};
