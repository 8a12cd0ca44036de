import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanta.app',
  appName: 'Corvanta Store',
  webDir: 'dist',
  // fetch goes through the native HTTP stack on Android, so the backend needs no CORS set-up.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
