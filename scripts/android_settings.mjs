// On Android the page origin is the app's own local one, so every setting that defaults to an
// address relative to the page would point at the device. An Android build refuses to run
// until each of them is set.

export const ANDROID_SETTINGS = [
  'VITE_BACKEND_BASE_URL',
  'VITE_SITE_BASE_URL',
  'VITE_PLAYER_LOOKUP_BASE_URL',
  'VITE_JAWAKER_LOOKUP_BASE_URL',
  'VITE_CONNECTIVITY_PROBE_HOST',
  'VITE_POS_INSTALL_URL',
];

/** The settings an Android build still needs, in table order. */
export function missingAndroidSettings(env) {
  return ANDROID_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
}

function refuseWithout(env) {
  const missing = missingAndroidSettings(env);
  if (missing.length === 0) return;
  console.error(`An Android build needs these settings (the page origin is the device there): ${missing.join(', ')}`);
  process.exit(1);
}

const mode = process.argv[2];
if (mode === 'check') {
  // Capacitor's copy hook (run by `cap sync` and `cap copy`) names the platform it copies to.
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform === undefined || platform === 'android') refuseWithout(process.env);
}
