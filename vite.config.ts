import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic ships one module per component; telling the bundler they have no side effects
// lets it drop the components the app never renders.
const sideEffectFree = ['/@ionic/core/components/', '/ionicons/components/'];

export default defineConfig({
  plugins: [
    react(),
    // The web build keeps its code and artwork in a service worker's cache, so a screen opened
    // for the first time without a connection still loads and shows its no-internet view.
    VitePWA({
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,json,svg,png,gif,woff2}'],
        globIgnores: ['**/node_modules/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  resolve: {
    conditions: ['browser', 'module', 'development|production'],
  },
  build: {
    // Keep the bundler's output out of public/assets, whose paths the app names.
    assetsDir: 'bundle',
    sourcemap: false,
    // The start-up bundle's size is watched by `npm run bench` (gzip), not by this warning.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
