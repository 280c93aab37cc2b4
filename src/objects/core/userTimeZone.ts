import { DateTime } from "luxon";
import type { ZUVUser } from "./ZUVUser";

/**
 * The time zone the resident has chosen, whose wall clock their times are shown on; none when the
 * resident has none, or names one that the time-zone database does not know, so that the device's
 * zone stands in.
 */
export function userTimeZone(resident: ZUVUser | null): string | null {
  const zone = resident?.timezone?.trim() ?? "";
  if (zone === "") return null;
  if (!DateTime.now().setZone(zone).isValid) {
    console.warn(`The resident's time zone "${zone}" is unknown; the device's zone is used`);
    return null;
  }
  return zone;
}
