/*
 * Checks how build-time environment values and the browser's answer combine into one device
 * description. The browser lookup is a constructor argument, so a fixed or failing one can stand
 * in for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeviceInfo } from './web_device_info';

const browser = async () => ({ manufacturer: 'Google Inc.', model: 'X11', os: 'other' as const });

// Without this, the "SUNMI" stubbed in the first test would replace "Google Inc." in the second.
afterEach(() => vi.unstubAllEnvs());

describe('web device information', () => {
  it('takes the build-time identity over the browser’s, member by member', async () => {
    vi.stubEnv('VITE_DEVICE_MANUFACTURER', 'SUNMI');
    expect(await new WebDeviceInfo(browser).info()).toEqual({
      manufacturer: 'SUNMI',
      model: 'X11',
      os: 'other',
    });
  });

  it('falls back to the browser, and to empty values when the browser tells nothing', async () => {
    expect(await new WebDeviceInfo(browser).info()).toEqual({
      manufacturer: 'Google Inc.',
      model: 'X11',
      os: 'other',
    });
    // A rejected lookup does not reach the caller: `info` still resolves, with empty strings and
    // "other".
    const silent = new WebDeviceInfo(() => Promise.reject(new Error('unavailable')));
    expect(await silent.info()).toEqual({ manufacturer: '', model: '', os: 'other' });
  });
});
