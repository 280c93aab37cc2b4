/*
 * Checks which bookings the two tabs of the place bookings page list and how a search narrows
 * them. Fixtures are built from JSON with times in one fixed zone and passed through
 * shownPlaceBookings, whose result is compared as ids, so both the choice and the order count.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { shownPlaceBookings } from "./placeBookingsSearch";

const now = DateTime.fromISO("2026-06-10T12:00");
const zone = "Europe/Helsinki";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now.toJSDate());
});
afterEach(() => vi.useRealTimers());

function booking(id: number, begins: string, ends: string | null, extra: Record<string, unknown> = {}) {
  // Reads the text as wall-clock time in the calendar's zone and gives epoch seconds, so a
  // fixture's day does not shift with the zone of the machine.
  const seconds = (iso: string) => DateTime.fromISO(iso, { zone }).toSeconds();
  return ZUVBooking.fromJson({
    id,
    placeID: 7,
    owner: true,
    begins: seconds(begins),
    ends: ends === null ? null : seconds(ends),
    ...extra,
  });
}

const running = booking(1, "2026-05-04T00:00", null, { licencePlate: "abc-123" });
const coming = booking(2, "2026-07-01T00:00", "2026-08-01T00:00", { licencePlate: "XYZ-9" });
const ended = booking(3, "2026-03-02T00:00", "2026-04-02T00:00");
/**
 * Booking 3 also stands in the calendar's past list, 5 is not the resident's own and 6 is deleted,
 * so the past tab is left with 3 and 4.
 */
const previous = [
  booking(3, "2026-03-02T00:00", "2026-04-02T00:00"),
  booking(4, "2025-11-03T00:00", "2025-12-01T00:00", { licencePlate: "ABC-123" }),
  booking(5, "2025-10-01T00:00", "2025-10-20T00:00", { owner: false }),
  booking(6, "2025-09-01T00:00", "2025-09-20T00:00", { deleted: 1 }),
];
const current = { active: [running, coming], past: [ended] };

const ids = (active: boolean, search: string) =>
  shownPlaceBookings(current, previous, { active, search, zone }).map((shown) => shown.id);

describe("the place bookings page's lists", () => {
  it.each<[string, boolean, string, number[]]>([
    ["active ones without a search", true, "", [1, 2]],
    ["past ones with the earlier own ones, each once, without deleted ones", false, "", [3, 4]],
    ["a plate typed in lower case", true, "abc", [1]],
    ["a plate typed in upper case", true, "XYZ", [2]],
    ["a plate among past ones", false, "abc-1", [4]],
    ["nothing that matches", true, "QQQ", []],
  ])("%s", (_case, active, search, expected) => {
    expect(ids(active, search)).toEqual(expected);
  });

  it.each<[string, boolean, DateTime, number[]]>([
    ["the begin", true, DateTime.fromISO("2026-07-01T00:00", { zone }), [2]],
    ["the end", true, DateTime.fromISO("2026-08-01T00:00", { zone }), [2]],
    ["a past begin", false, DateTime.fromISO("2025-11-03T00:00", { zone }), [4]],
  ])("a date found by %s as the resident's language writes it", (_case, active, date, expected) => {
    // What precedes the first blank is the day as the current locale writes it. An empty text
    // would match every booking that is not deleted, and the expected ids would then differ.
    const day = ZUVDateHelper.getDMHm(date).split(" ")[0] ?? "";
    expect(ids(active, day.toLowerCase())).toEqual(expected);
  });
});
