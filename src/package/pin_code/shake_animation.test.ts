/*
 * Checks the shape of the shake through the translateX percentages parsed from its keyframes.
 */
import { expect, it } from 'vitest';
import { shakeKeyframes } from './shake_animation';

it('shakes out to a tenth of the width and comes back to rest', () => {
  const offsets = shakeKeyframes().map(({ transform }) =>
    Number(/translateX\((.+)%\)/.exec(String(transform))?.[1]),
  );
  // The keyframe count must be odd, or this index falls between two entries.
  const middle = (offsets.length - 1) / 2;
  expect(offsets[middle]).toBeCloseTo(10, 6);
  expect(Math.abs(offsets[0] ?? NaN)).toBeLessThan(0.01);
  expect(offsets).toEqual([...offsets].reverse());
  // An elastic-in curve swings both ways before it lands.
  expect(offsets.some((offset) => offset < 0)).toBe(true);
});
