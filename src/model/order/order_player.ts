/** The player a top-up credits: the id, and the name the lookup found ("" for a kind without one). */
export interface OrderPlayer {
  readonly id: string;
  readonly name: string;
}

/** The player of an order whose player id and name may be absent or blank; none without an id. */
export function orderPlayerOf(
  id: string | null | undefined,
  name: string | null | undefined,
): OrderPlayer | null {
  const playerId = id?.trim() ?? '';
  return playerId === '' ? null : { id: playerId, name: name?.trim() ?? '' };
}
