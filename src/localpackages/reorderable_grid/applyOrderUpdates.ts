import type { OrderUpdateEntity } from "./OrderUpdateEntity";

/**
 * The owner's side of a reported drop: each update in turn takes the item at its old position
 * out and puts it in at the new one. Gives a new list.
 */
export function applyOrderUpdates<T>(items: readonly T[], updates: readonly OrderUpdateEntity[]): T[] {
  const result = [...items];
  for (const { fromOrderId, toOrderId } of updates) {
    if (fromOrderId < 0 || fromOrderId >= result.length) continue;
    const [moved] = result.splice(fromOrderId, 1) as [T];
    result.splice(toOrderId, 0, moved);
  }
  return result;
}
