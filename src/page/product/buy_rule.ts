/** Kinds that a list row can buy without a lookup. */
const BUYABLE_KINDS: ReadonlySet<string> = new Set(['top-up-no-api', 'physical', 'code', 'service']);

/**
 * Whether the buy button of an expanded row is enabled, given the player-verified flag and the
 * row's kind: a true value holds; otherwise a value that reads, trimmed and lower-cased, as a
 * kind bought without a lookup. A missing kind never does.
 */
export function anyIsAvailableForBuy(values: ReadonlyArray<unknown>): boolean {
  if (values.some((value) => value === true)) return true;
  return values.some((value) => BUYABLE_KINDS.has(String(value).toLowerCase().trim()));
}
