/** One way of the shake; it then runs back to the start in the same time. */
export const SHAKE_MS = 500;
/** Farthest sideways offset, as a share of the field's width. */
const SHAKE_OFFSET = 0.1;
const PERIOD = 0.4;
const SAMPLES = 24;

/** An elastic curve that starts slowly and overshoots into the end, period 0.4. */
export function elasticIn(t: number): number {
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - PERIOD / 4) * 2 * Math.PI) / PERIOD);
}

/** Keyframes of the whole shake: out along the curve, then back the same way. */
export function shakeKeyframes(): Keyframe[] {
  const out = Array.from(
    { length: SAMPLES + 1 },
    (_, step) => elasticIn(step / SAMPLES) * SHAKE_OFFSET * 100,
  );
  return [...out, ...out.slice(0, -1).reverse()].map((percent) => ({ transform: `translateX(${percent}%)` }));
}
