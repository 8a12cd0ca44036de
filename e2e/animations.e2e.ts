/*
 * Renders the first frame of four animation files in a real browser and measures where the drawing
 * lies. The animation data is read in Node, handed to the player in the page, and the box is
 * photographed and decoded into pixels. The bounds of the non-white pixels then have to meet
 * limits for margin, size and centring, all derived from the box's side.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';

// The engine build the app plays them with (lottie-react's light player).
const ENGINE = 'node_modules/lottie-web/build/player/lottie_light.min.js';
const BOX = 200;

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The bounds of every pixel that is not the white background. */
function drawingBounds(png: PNG): Bounds | undefined {
  let bounds: Bounds | undefined;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes per pixel, row by row: x 3, y 2 in an image 200 wide starts at (2 * 200 + 3) *
      // 4 = 1612.
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      // Near-white counts as background, so faint edge smoothing does not widen the bounds. If no
      // pixel gets past this, the result stays undefined.
      if (r > 245 && g > 245 && b > 245) continue;
      bounds = bounds
        ? { left: Math.min(bounds.left, x), top: Math.min(bounds.top, y), right: Math.max(bounds.right, x), bottom: Math.max(bounds.bottom, y) }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return bounds;
}

test.describe('the small animations', () => {
  for (const file of ['login.json', 'empty_lottie.json', 'failure_lottie.json', 'no_internet_lottie.json']) {
    test(`${file}: the first frame is drawn whole and centred in its box`, async ({ page }) => {
      await page.setViewportSize({ width: BOX + 40, height: BOX + 40 });
      await page.setContent(`<body style="margin:20px;background:#fff"><div id="box" style="width:${BOX}px;height:${BOX}px"></div></body>`);
      await page.addScriptTag({ path: ENGINE });
      const data = JSON.parse(readFileSync(`public/assets/lottie/${file}`, 'utf8')) as unknown;
      // The callback runs in the page and cannot see Node's variables, so the data goes in as an
      // argument.
      await page.evaluate((animationData) => {
        const engine = (window as unknown as { lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } } }).lottie;
        const player = engine.loadAnimation({ container: document.getElementById('box'), renderer: 'svg', loop: false, autoplay: false, animationData });
        // `true` makes the 0 a frame number instead of a time.
        player.goToAndStop(0, true);
      }, data);
      await expect(page.locator('#box svg')).toBeAttached();
      const png = PNG.sync.read(await page.locator('#box').screenshot());
      const bounds = drawingBounds(png);
      expect(bounds, 'something is drawn').toBeDefined();
      // For a box of 200, left 30 and right 175 leave a margin of 24 (over 10 needed), a width of
      // 145 (over 80) and a middle of 102.5, which is 3 from 99.5 (8 allowed).
      const { left, top, right, bottom } = bounds!;
      // Not clipped: a margin on every side.
      expect(Math.min(left, top, BOX - 1 - right, BOX - 1 - bottom), 'margin to the edges').toBeGreaterThan(BOX * 0.05);
      // A drawing, not a fragment.
      expect(Math.min(right - left, bottom - top), 'size').toBeGreaterThan(BOX * 0.4);
      // Centred: the middle of the drawing is within 4 % of the box's middle.
      expect(Math.abs((left + right) / 2 - (BOX - 1) / 2), 'horizontal offset').toBeLessThanOrEqual(BOX * 0.04);
      expect(Math.abs((top + bottom) / 2 - (BOX - 1) / 2), 'vertical offset').toBeLessThanOrEqual(BOX * 0.04);
    });
  }
});
