/*
 * Draws the site's pictures in code, without image files. Slider pictures are computed pixel by
 * pixel from a small table of colours and circles and then encoded as PNG; catalogue pictures are
 * SVG text put together from a glyph template, a colour and optional dots. Both depend on their
 * arguments and the constants here alone, so a caller can keep the results.
 */
import type { ProductKind } from '../db/seed_catalog';
import { encodePng, type Rgb } from './png';

/** Our own simple artwork: the slider pictures (PNG, 16:9) and catalogue pictures (SVG). */

const SLIDER_WIDTH = 960;
const SLIDER_HEIGHT = 540;

/**
 * Each circle is [centre x, centre y, radius] in pixels of the 960 by 540 picture, with y counted
 * from the top.
 */
const SLIDES: readonly { from: Rgb; to: Rgb; circles: readonly [number, number, number][] }[] = [
  {
    from: [29, 47, 111],
    to: [61, 139, 232],
    circles: [
      [760, 140, 110],
      [180, 420, 70],
      [520, 300, 40],
    ],
  },
  {
    from: [123, 61, 232],
    to: [232, 85, 61],
    circles: [
      [200, 150, 90],
      [700, 380, 130],
      [450, 120, 30],
    ],
  },
  {
    from: [52, 168, 83],
    to: [61, 191, 232],
    circles: [
      [820, 420, 80],
      [320, 250, 120],
      [620, 90, 45],
    ],
  },
  {
    from: [232, 163, 61],
    to: [232, 85, 61],
    circles: [
      [150, 300, 100],
      [560, 440, 60],
      [800, 160, 90],
    ],
  },
];

/**
 * The image routes build their list from this count, so a slide added to the table gets an address
 * as well.
 */
export const SLIDE_COUNT = SLIDES.length;

/**
 * Moves from a (t = 0) to b (t = 1) and rounds to a whole colour value: mix(100, 255, 0.25) is
 * 138.75, so 139.
 */
const mix = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

/** Slider picture n (1 to 4): a diagonal gradient with soft circles. */
export function sliderPng(n: number): Buffer | undefined {
  // Slides are numbered from 1 but stored from 0; a number outside the table finds nothing and
  // answers undefined.
  const slide = SLIDES[n - 1];
  if (!slide) return undefined;
  return encodePng(SLIDER_WIDTH, SLIDER_HEIGHT, (x, y) => {
    // Grows from 0 at the top left to just under 1 at the bottom right (1498 / 1500), so pixels
    // with an equal x + y share a colour.
    const t = (x + y) / (SLIDER_WIDTH + SLIDER_HEIGHT);
    let rgb: [number, number, number] = [
      mix(slide.from[0], slide.to[0], t),
      mix(slide.from[1], slide.to[1], t),
      mix(slide.from[2], slide.to[2], t),
    ];
    // Each circle covering the pixel moves it a quarter of the way to white, starting from the
    // colour so far; overlapping circles would therefore lighten it twice.
    for (const [cx, cy, r] of slide.circles) {
      if ((x - cx) ** 2 + (y - cy) ** 2 < r * r)
        rgb = [mix(rgb[0], 255, 0.25), mix(rgb[1], 255, 0.25), mix(rgb[2], 255, 0.25)];
    }
    return rgb;
  });
}

/**
 * COLOUR is a placeholder that catalogueSvg replaces with the category's colour wherever it
 * occurs, so the word must not appear in a glyph for any other purpose.
 */
const GLYPHS: Record<ProductKind, string> = {
  'top-up':
    '<circle cx="128" cy="128" r="62" fill="#fff" opacity="0.9"/><circle cx="128" cy="128" r="44" fill="none" stroke="COLOUR" stroke-width="8"/><path d="M128 104v48M104 128h48" stroke="COLOUR" stroke-width="10" stroke-linecap="round"/>',
  'top-up-jawaker':
    '<rect x="72" y="70" width="76" height="110" rx="10" fill="#fff" opacity="0.75" transform="rotate(-12 110 125)"/><rect x="108" y="76" width="76" height="110" rx="10" fill="#fff" transform="rotate(10 146 131)"/><circle cx="146" cy="131" r="16" fill="COLOUR"/>',
  'top-up-no-api':
    '<path d="M128 60l52 50-52 86-52-86z" fill="#fff" opacity="0.92"/><path d="M76 110h104M128 60l-20 50 20 86 20-86z" stroke="COLOUR" stroke-width="5" fill="none"/>',
  code: '<rect x="56" y="84" width="144" height="92" rx="12" fill="#fff"/><rect x="56" y="104" width="144" height="16" fill="COLOUR" opacity="0.6"/><rect x="72" y="140" width="64" height="10" rx="5" fill="COLOUR"/>',
  physical:
    '<rect x="58" y="96" width="140" height="72" rx="36" fill="#fff"/><circle cx="96" cy="132" r="12" fill="COLOUR"/><circle cx="162" cy="122" r="8" fill="COLOUR"/><circle cx="176" cy="142" r="8" fill="COLOUR"/>',
  service:
    '<circle cx="128" cy="128" r="46" fill="none" stroke="#fff" stroke-width="20" stroke-dasharray="18 10"/><circle cx="128" cy="128" r="20" fill="#fff"/>',
};

/** A square picture in the colour of the category with the glyph of its kind; `variant` marks a product. */
export function catalogueSvg(kind: ProductKind, colour: string, variant?: number): string {
  // Variant 0 already draws one dot, which sets a first product apart from its category, drawn
  // without any. Variant 2 draws three, at x = 110, 128 and 146.
  const dots =
    variant === undefined
      ? ''
      : Array.from(
          { length: variant + 1 },
          (_, i) => `<circle cx="${110 + i * 18}" cy="222" r="6" fill="#fff"/>`,
        ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="36" fill="${colour}"/>
<rect width="256" height="128" rx="36" fill="#fff" opacity="0.08"/>
${GLYPHS[kind].replaceAll('COLOUR', colour)}
${dots}
</svg>
`;
}
