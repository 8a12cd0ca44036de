/** The splash screen's background: the web build's theme colour. */
export const APP_BACKGROUND = '#f4f6fb';

/** Every picture the icon script renders, as SVG text. */
export interface IconArtwork {
  /** The brand colour of the icon's disc (also the adaptive icon's background). */
  brand: string;
  legacy: string;
  round: string;
  /** Adaptive icon foreground on a 108-unit canvas: the glyph inside the 66-unit safe zone. */
  foreground: string;
  /** Status-bar icon: the glyph alone, white on transparent (Android tints it). */
  notification: string;
  /** Full-bleed square for maskable web icons: the glyph within the 80 % safe circle. */
  maskable: string;
  splash(width: number, height: number): string;
}

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** Builds every variant from the app icon: a disc (`<circle fill>`) with a glyph (`<path>`). */
export function iconArtwork(appIconSvg: string): IconArtwork {
  const brand = /<circle[^>]*\bfill="(#[0-9a-fA-F]{6})"/.exec(appIconSvg)?.[1];
  const glyph = /<path[^>]*\/>/.exec(appIconSvg)?.[0];
  if (!brand || !glyph) throw new Error('app_icon.svg: expected a <circle fill="#rrggbb"> and a <path/>');
  const inner = appIconSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const white = glyph.replace(/\bstroke="[^"]*"/, 'stroke="#ffffff"');
  const around = (cx: number, cy: number, scale: number, body: string) =>
    `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-50 -50)">${body}</g>`;
  return {
    brand,
    legacy: appIconSvg,
    round: appIconSvg,
    foreground: svg('0 0 108 108', around(54, 54, 0.9, white)),
    notification: svg('0 0 100 100', around(50, 50, 1.45, white)),
    maskable: svg(
      '0 0 100 100',
      `<rect width="100" height="100" fill="${brand}"/>${around(50, 50, 1, white)}`,
    ),
    splash(width, height) {
      const size = Math.min(width, height) * 0.3;
      return svg(
        `0 0 ${width} ${height}`,
        `<rect width="${width}" height="${height}" fill="${APP_BACKGROUND}"/>${around(width / 2, height / 2, size / 100, inner)}`,
      );
    },
  };
}
