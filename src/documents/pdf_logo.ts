import { Circle, Path, Svg } from '@react-pdf/renderer';
import { createElement as h } from 'react';

/**
 * The app's logo ("assets/images/app_icon.svg", the one the splash shows) as the documents draw
 * it: vector shapes, so it needs no font and stays sharp at any zoom.
 */
export const LOGO_SHAPES = {
  viewBox: '0 0 100 100',
  disc: { cx: 50, cy: 50, r: 46, fill: '#2f56d9' },
  letter: { d: 'M68 32a26 26 0 1 0 0 36', stroke: '#fff', strokeWidth: 10 },
} as const;

/** The logo, `size` points square, centred in its column. */
export function pdfLogo(size: number) {
  const { viewBox, disc, letter } = LOGO_SHAPES;
  return h(
    Svg,
    { viewBox, width: size, height: size, style: { alignSelf: 'center' } },
    h(Circle, disc),
    h(Path, { ...letter, fill: 'none', strokeLinecap: 'round' }),
  );
}
