import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";

/** A span of time of the day and week queries; whether its bounds belong to it is each query's own rule. */
export interface TimeWindow {
  opens: DateTime;
  closes: DateTime;
}

/** The date's day from 00:00 to 00:00 of the next day, on the wall clock, so a clock-change day keeps its hours. */
export function dayWindow(date: DateTime): TimeWindow {
  return { opens: ZUVDateHelper.getBeginningOfDay(date), closes: ZUVDateHelper.getEndOfDay(date) };
}

/** The seven days that end with the date's day; counted on the wall clock, like the day itself. */
export function weekWindow(date: DateTime): TimeWindow {
  const closes = ZUVDateHelper.getEndOfDay(date);
  return { opens: closes.minus({ days: 7 }), closes };
}
