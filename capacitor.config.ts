import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanta.app',
  appName: 'Corvanta Store',
  webDir: 'dist',
  // fetch goes through the native HTTP stack on Android, so the backend needs no CORS set-up.
  plugins: {
    CapacitorHttp: { enabled: true },
    // Pushes that arrive while the app is open are shown with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
