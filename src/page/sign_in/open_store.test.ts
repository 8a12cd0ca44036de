import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device/device_info';
import { _openStore, storeAddress, type StoreServices } from './open_store';

// The stubs are set after open_store has been imported, so these tests count on Config reading its
// values when asked, not once at load.
beforeEach(() => {
  vi.stubEnv('VITE_ANDROID_APP_ID', 'com.corvanta.app');
  vi.stubEnv('VITE_APP_STORE_ID', '1234567890');
  vi.stubEnv('VITE_POS_INSTALL_URL', 'https://files.example.test/corvanta-pos.apk');
});
afterEach(() => vi.unstubAllEnvs());

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.corvanta.app';

describe('where "update" leads', () => {
  // The pos flag wins over the other two, so both POS rows give the file. After that os picks the
  // store and isNative picks the scheme; 'other' shares the Android branch.
  it.each([
    { pos: true, isNative: true, os: 'android', to: 'https://files.example.test/corvanta-pos.apk' },
    { pos: true, isNative: false, os: 'other', to: 'https://files.example.test/corvanta-pos.apk' },
    { pos: false, isNative: true, os: 'android', to: 'market://details?id=com.corvanta.app' },
    { pos: false, isNative: true, os: 'ios', to: 'itms-apps://apps.apple.com/app/id1234567890' },
    { pos: false, isNative: false, os: 'ios', to: 'https://apps.apple.com/app/id1234567890' },
    { pos: false, isNative: false, os: 'android', to: PLAY_PAGE },
    { pos: false, isNative: false, os: 'other', to: PLAY_PAGE },
  ] as const)('POS $pos, native $isNative, $os → $to', (target) => {
    expect(storeAddress(target)).toBe(target.to);
  });

  // Unencoded, the & would end the id and start a second query parameter; as %26 and %3D it stays
  // one value.
  it('encodes the store ids into the address', () => {
    vi.stubEnv('VITE_ANDROID_APP_ID', 'com.x&id=evil');
    expect(storeAddress({ pos: false, isNative: true, os: 'android' })).toBe(
      'market://details?id=com.x%26id%3Devil',
    );
  });
});

describe('_openStore', () => {
  function services(device: () => Promise<DeviceInfo>, isNative = true) {
    const opened: string[] = [];
    const app = {
      isNative,
      version: async () => '1.0.0',
      // The void drops the new length that push returns, so the promise resolves to undefined.
      openExternal: async (url: string) => void opened.push(url),
    };
    const given: StoreServices = { app, device: () => ({ info: device }) };
    return { given, opened };
  }
  const android = (manufacturer: string, model: string) => async (): Promise<DeviceInfo> => ({
    manufacturer,
    model,
    os: 'android',
  });

  it.each([
    {
      name: 'a Sunmi terminal gets the installation file',
      device: android('SUNMI', 'V2_PRO'),
      opened: ['https://files.example.test/corvanta-pos.apk'],
    },
    {
      name: 'a phone gets the store page',
      device: android('samsung', 'SM-G991B'),
      opened: ['market://details?id=com.corvanta.app'],
    },
    {
      name: 'a device that cannot say what it is gets the store page',
      // readDevice catches this rejection and falls back to os 'other', which in a native app
      // gives the market: address.
      device: () => Promise.reject(new Error('no info')),
      opened: ['market://details?id=com.corvanta.app'],
    },
  ])('$name', async ({ device, opened }) => {
    const run = services(device);
    await _openStore(run.given);
    expect(run.opened).toEqual(opened);
  });

  // The address parses, but its protocol is not in the installFile list, so _openStore throws
  // before openExternal and logs the error.
  it('opens nothing for an installation file address of another scheme', async () => {
    vi.stubEnv('VITE_POS_INSTALL_URL', 'javascript:alert(1)');
    const run = services(android('SUNMI', 'V2'));
    await _openStore(run.given);
    expect(run.opened).toEqual([]);
  });

  it('reports no failure of the launch, nor a missing app shell', async () => {
    const failing: StoreServices = {
      app: {
        isNative: true,
        version: async () => '1',
        openExternal: () => Promise.reject(new Error('no launcher')),
      },
      device: () => ({ info: android('Google', 'Pixel 7') }),
    };
    // The first call fails inside openExternal, the second before an address is even built; both
    // end in the same catch, so the promise still resolves.
    await expect(_openStore(failing)).resolves.toBeUndefined();
    await expect(_openStore({ ...failing, app: undefined })).resolves.toBeUndefined();
  });
});
