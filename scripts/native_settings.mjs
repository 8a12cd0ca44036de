// In the native apps (Android and iOS) the page origin is the app's own local one, so every
// setting that defaults to an address relative to the page would point at the device. A
// native build refuses to run until each of them is set.

export const NATIVE_SETTINGS = [
  'VITE_BACKEND_BASE_URL',
  'VITE_SITE_BASE_URL',
  'VITE_PLAYER_LOOKUP_BASE_URL',
  'VITE_JAWAKER_LOOKUP_BASE_URL',
  'VITE_CONNECTIVITY_PROBE_HOST',
  'VITE_POS_INSTALL_URL',
];

const NATIVE_PLATFORMS = ['android', 'ios'];

/** The settings a native build still needs, in table order. */
export function missingNativeSettings(env) {
  return NATIVE_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

/** Whether Capacitor's copy hook is copying into a native project (unnamed: a build script). */
export function copiesToNative(platform) {
  return platform === undefined || NATIVE_PLATFORMS.includes(platform);
}

function refuseWithout(env) {
  const missing = missingNativeSettings(env);
  if (missing.length === 0) return;
  console.error(
    `A native build needs these settings (the page origin is the device there): ${missing.join(', ')}`,
  );
  process.exit(1);
}

if (process.argv[2] === 'check') {
  // Capacitor's copy hook (run by `cap sync` and `cap copy`) names the platform it copies to.
  if (copiesToNative(process.env.CAPACITOR_PLATFORM_NAME)) refuseWithout(process.env);
}
