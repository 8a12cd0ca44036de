/** A length in points of the 380-wide reference screen, as CSS. `--pin-code-unit` is set on the field. */
export function scaled(points: number): string {
  return `calc(var(--pin-code-unit) * ${points})`;
}
