/*
 * Starts the settings script in a Node process of its own and judges it by exit code and error
 * output. Each test hands its platform and settings to check, which builds the whole environment
 * for that run.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, '../native_settings.mjs');
const SETTINGS = {
  VITE_BACKEND_BASE_URL: 'https://store.invalid/api',
  VITE_SITE_BASE_URL: 'https://store.invalid',
  VITE_PLAYER_LOOKUP_BASE_URL: 'https://lookup.invalid/pubg',
  VITE_JAWAKER_LOOKUP_BASE_URL: 'https://lookup.invalid/jawaker',
  VITE_CONNECTIVITY_PROBE_HOST: 'store.invalid',
  VITE_POS_INSTALL_URL: 'https://store.invalid/downloads/corvanta-pos.apk',
};

// The check runs as Capacitor's copy hook, which names the platform in CAPACITOR_PLATFORM_NAME.
function check(platform: string | undefined, settings: Record<string, string>) {
  // Only PATH is taken over from the current environment, so VITE_ values set on a developer's
  // machine can't fill a gap that a test leaves on purpose.
  const env: Record<string, string> = { PATH: process.env.PATH ?? '', ...settings };
  if (platform !== undefined) env.CAPACITOR_PLATFORM_NAME = platform;
  return spawnSync(process.execPath, [script, 'check'], { env, encoding: 'utf8' });
}

describe('native build settings check', () => {
  it.each(['android', 'ios', undefined])(
    'a copy to %s without the settings is refused, naming them',
    (platform) => {
      // One setting is absent and another holds only spaces; both must count as missing.
      const { VITE_SITE_BASE_URL: _site, ...rest } = SETTINGS;
      const result = check(platform, { ...rest, VITE_POS_INSTALL_URL: '  ' });
      expect(result.status).toBe(1);
      // The names are expected in this order, joined by a comma and a space.
      expect(result.stderr).toContain('VITE_SITE_BASE_URL, VITE_POS_INSTALL_URL');
    },
  );

  it.each(['android', 'ios'])('a copy to %s with every setting goes ahead', (platform) => {
    expect(check(platform, SETTINGS).status).toBe(0);
  });

  it('the web build needs none of them', () => {
    expect(check('web', {}).status).toBe(0);
  });
});
