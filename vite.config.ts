import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaintHtml } from './scripts/build/first_paint_html.ts';
import { leanMobx } from './scripts/build/lean_mobx.ts';
import { precompressBuild } from './scripts/build/precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic ships one module per component; telling the bundler they have no side effects
// lets it drop the components the app never renders.
const sideEffectFree = ['/@ionic/core/components/', '/ionicons/components/'];

// The installable web build: its manifest and a service worker of ours (injectManifest), which
// the app registers itself (src/platform/service_worker).
const pwa = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/service_worker',
  filename: 'sw.ts',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  // The icons are in the precache through the glob below already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Corvanta Store',
    short_name: 'Corvanta',
    description: 'Game top-ups, prepaid codes and more, delivered with your order.',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#f4f6fb',
    background_color: '#f4f6fb',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // The app shell, its pictures and fonts, and the translations and animations (which the
    // worker moves into its stale-while-revalidate caches).
    globPatterns: ['**/*.{html,js,css,json,png,svg,gif,woff,woff2,ttf}'],
  },
  devOptions: { enabled: false },
});

export default defineConfig({
  // The compression comes last: it packs what the others wrote (the service worker included).
  plugins: [leanMobx(), react(), pwa, firstPaintHtml(), precompressBuild()],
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
