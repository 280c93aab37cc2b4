import type { Point } from "./geometry";

export type MoveKey = "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown";

export function isMoveKey(key: string): key is MoveKey {
  return key === "ArrowLeft" || key === "ArrowRight" || key === "ArrowUp" || key === "ArrowDown";
}

/** The slot of the row above or below that lies nearest across; the earlier position wins a tie. */
function nearestInNextRow(slots: readonly Point[], from: Point, direction: -1 | 1): number | null {
  const rowTops = slots.map((slot) => slot.y).filter((top) => (top - from.y) * direction > 0);
  if (rowTops.length === 0) return null;
  const rowTop = direction < 0 ? Math.max(...rowTops) : Math.min(...rowTops);
  let best: number | null = null;
  slots.forEach((slot, position) => {
    if (slot.y !== rowTop) return;
    const current = best === null ? undefined : slots[best];
    if (!current || Math.abs(slot.x - from.x) < Math.abs(current.x - from.x)) best = position;
  });
  return best;
}

/**
 * Where an arrow key takes a lifted tile: left and right step through the positions, up and
 * down go to the measured slot of the neighbouring row. Null when there is nowhere to go.
 */
export function keyboardTarget(slots: readonly Point[], from: number, key: MoveKey): number | null {
  const origin = slots[from];
  if (!origin) return null;
  switch (key) {
    case "ArrowLeft":
      return from > 0 ? from - 1 : null;
    case "ArrowRight":
      return from < slots.length - 1 ? from + 1 : null;
    case "ArrowUp":
      return nearestInNextRow(slots, origin, -1);
    case "ArrowDown":
      return nearestInNextRow(slots, origin, 1);
  }
}
