import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanta.app',
  appName: 'Corvanta Store',
  webDir: 'dist',
};

export default config;
