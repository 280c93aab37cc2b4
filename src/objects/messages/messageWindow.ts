import type { TimeWindow } from "../core/TimeWindow";
import type { ZUVMessage } from "./ZUVMessage";

/** A message stamped exactly at either bound is outside. */
export function isInside(message: ZUVMessage, window: TimeWindow): boolean {
  const sent = message.getDateTime();
  return sent > window.opens && sent < window.closes;
}

/** The difference of two messages' times in whole seconds, for sorting oldest first. */
export function compareOldestFirst(a: ZUVMessage, b: ZUVMessage): number {
  return Math.trunc((a.getDateTime().toMillis() - b.getDateTime().toMillis()) / 1000);
}
