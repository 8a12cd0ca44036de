// Draws the launcher icons, splash screens and notification icon of the Android project, the
// app icon and launch image of the iOS project, and the web app's icons from our own artwork (public/assets/images/app_icon.svg), in every
// density. Run with `npx tsx scripts/make_app_icons.ts`; the outputs are committed.
// The SVGs are rendered by the system Chromium, so no image library has to be downloaded.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { APP_BACKGROUND, iconArtwork, type IconArtwork } from './android/icon_artwork';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const webIcons = join(root, 'public/icons');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
/** The iOS launch image: one square that the storyboard centres and crops, at 1×, 2× and 3×. */
const IOS_SPLASH = 2732;

/** Android's density buckets and their scale against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Splash sizes (mdpi portrait is 320 × 480), as the Android project template lays them out. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

interface Output {
  path: string;
  width: number;
  height: number;
  svg: string;
  opaque: boolean;
}

function outputs(art: IconArtwork): Output[] {
  const list: Output[] = [];
  const add = (path: string, width: number, height: number, svg: string, opaque = false) =>
    list.push({ path, width, height, svg, opaque });
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const launcher = Math.round(48 * scale);
    add(join(res, `mipmap-${density}/ic_launcher.png`), launcher, launcher, art.legacy);
    add(join(res, `mipmap-${density}/ic_launcher_round.png`), launcher, launcher, art.round);
    const adaptive = Math.round(108 * scale);
    add(join(res, `mipmap-${density}/ic_launcher_foreground.png`), adaptive, adaptive, art.foreground);
    const status = Math.round(24 * scale);
    add(join(res, `drawable-${density}/ic_stat_notify.png`), status, status, art.notification);
    const [w, h] = SPLASH_PORTRAIT[density as keyof typeof SPLASH_PORTRAIT];
    add(join(res, `drawable-port-${density}/splash.png`), w, h, art.splash(w, h), true);
    add(join(res, `drawable-land-${density}/splash.png`), h, w, art.splash(h, w), true);
  }
  add(join(res, 'drawable/splash.png'), 480, 320, art.splash(480, 320), true);
  // The App Store refuses icons with transparency; iOS rounds the corners itself.
  add(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, art.maskable, true);
  for (const suffix of ['', '-1', '-2'])
    add(
      join(iosAssets, `Splash.imageset/splash-${IOS_SPLASH}x${IOS_SPLASH}${suffix}.png`),
      IOS_SPLASH,
      IOS_SPLASH,
      art.splash(IOS_SPLASH, IOS_SPLASH),
      true,
    );
  for (const size of [192, 512]) add(join(webIcons, `icon-${size}.png`), size, size, art.round);
  add(join(webIcons, 'maskable-512.png'), 512, 512, art.maskable, true);
  return list;
}

async function main(): Promise<void> {
  const art = iconArtwork(readFileSync(join(root, 'public/assets/images/app_icon.svg'), 'utf8'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const out of outputs(art)) {
      await page.setViewportSize({ width: out.width, height: out.height });
      const background = out.opaque ? APP_BACKGROUND : 'transparent';
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${background}">` +
          out.svg.replace(
            '<svg ',
            `<svg width="${out.width}" height="${out.height}" style="display:block" `,
          ) +
          '</body></html>',
      );
      const png = await page.screenshot({
        omitBackground: !out.opaque,
        clip: { x: 0, y: 0, width: out.width, height: out.height },
      });
      mkdirSync(dirname(out.path), { recursive: true });
      writeFileSync(out.path, png);
      console.log(`${out.path.slice(root.length + 1)} ${out.width}×${out.height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
