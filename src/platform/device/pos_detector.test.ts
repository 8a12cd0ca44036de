/*
 * Runs the detector on stub devices with a chosen maker and model, then calls its comparison
 * directly to pin down letter case and direction.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from './device_info';
import { PosDetector } from './pos_detector';

const device = (manufacturer: string, model: string) => ({
  info: async (): Promise<DeviceInfo> => ({ manufacturer, model, os: 'android' }),
});

describe('POS terminal detection', () => {
  // One matching value is enough: "unknown" is in no known name, but "v2s" is inside "sunmi v2s".
  // The " " row guards the trim, since a lone blank is contained in "sunmi v2".
  it.each([
    { manufacturer: 'SUNMI', model: 'V2_PRO', pos: true },
    { manufacturer: 'unknown', model: 'V2s', pos: true },
    { manufacturer: 'PAX', model: 'A920', pos: true },
    { manufacturer: 'SUNMI Technology', model: 'X1', pos: false },
    { manufacturer: 'samsung', model: 'SM-G991B', pos: false },
    { manufacturer: 'Google', model: 'Pixel 7', pos: false },
    { manufacturer: '', model: '', pos: false },
    { manufacturer: ' ', model: 'Pixel 7', pos: false },
  ])('$manufacturer / $model → $pos', async ({ manufacturer, model, pos }) => {
    expect(await PosDetector.isPosDevice(device(manufacturer, model))).toBe(pos);
  });

  it('compares in lower case and only one way round', () => {
    expect(PosDetector._search('Sunmi V2 Pro', 'x', 'V2 PRO')).toBe(true);
    // "epson" is contained in "epson seiko", but the known name would have to contain the longer
    // value.
    expect(PosDetector._search('Epson', 'Epson Seiko', 'x')).toBe(false);
  });
});
