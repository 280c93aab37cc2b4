import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import type { ZUVMessage } from "./ZUVMessage";

export interface MessageWindow {
  opens: DateTime;
  closes: DateTime;
}

export function dayWindow(date: DateTime): MessageWindow {
  return { opens: ZUVDateHelper.getBeginningOfDay(date), closes: ZUVDateHelper.getEndOfDay(date) };
}

/** The seven days that end with the date's day; counted on the wall clock, like the day itself. */
export function weekWindow(date: DateTime): MessageWindow {
  const closes = ZUVDateHelper.getEndOfDay(date);
  return { opens: closes.minus({ days: 7 }), closes };
}

/** A message stamped exactly at either bound is outside. */
export function isInside(message: ZUVMessage, window: MessageWindow): boolean {
  const sent = message.getDateTime();
  return sent > window.opens && sent < window.closes;
}

/** The difference of two messages' times in whole seconds, for sorting oldest first. */
export function compareOldestFirst(a: ZUVMessage, b: ZUVMessage): number {
  return Math.trunc((a.getDateTime().toMillis() - b.getDateTime().toMillis()) / 1000);
}
