import type { CapacitorConfig } from '@capacitor/cli';

// The native shell's identity. The id is the app's own "Android application id" setting
// (the store page names the same package); the Gradle build reads both from the synced
// capacitor.config.json, so the package and its label never drift from these values.
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;

const config: CapacitorConfig = {
  appId: setting('VITE_ANDROID_APP_ID') ?? 'com.corvanta.app',
  appName: setting('CORVANTA_APP_NAME') ?? 'Corvanta Store',
  webDir: 'dist',
  android: {
    // The app is served from Capacitor's https origin; never load http content into it.
    allowMixedContent: false,
    // The app's text scale is fixed: no pinch zoom in its web view (the web build's page zooms).
    zoomEnabled: false,
  },
  ios: {
    // The web view never draws under the notch or the home indicator; the app pads by safe areas.
    contentInset: 'never',
  },
  experimental: {
    // Firebase's own Swift package and the messaging plugin share a package identity;
    // a symlinked plugin folder keeps Swift Package Manager from merging the two.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
  plugins: {
    // fetch goes through the native HTTP stack on Android, so the backend needs no CORS set-up.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#2F56D9' },
  },
};

export default config;
