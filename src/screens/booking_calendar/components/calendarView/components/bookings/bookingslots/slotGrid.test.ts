/*
 * Checks which tiles, statuses and counts loadSlotGrid gives for one Monday, and how slotGridRows
 * cuts a list into rows. Each sample goes through grid, which stops the clock, builds a calendar
 * from one slot rule with two places, hangs the bookings on it and reduces the state to times,
 * status names and numbers. The clock has to be set before loadSlotGrid is called, because grid
 * passes no time of its own, and it is given back after each test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../../../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import { loadSlotGrid, slotGridRows } from "./slotGrid";

// The device zone is Europe/Helsinki (vite.config.ts). 10 June 2024 is a Monday.
const monday = DateTime.fromISO("2024-06-10T00:00");
const seconds = (time: string) => DateTime.fromISO(`2024-06-10T${time}`).toSeconds();

interface Sample {
  calendar?: Record<string, unknown>;
  rule?: Record<string, unknown>;
  /** [begins, ends, record] on Monday. */
  bookings?: [string, string, Record<string, unknown>][];
  now?: string;
  showBooked?: boolean;
}

/**
 * The tile keys are left out of the result: they carry a load counter that grows with each call,
 * so they cannot be compared with fixed values.
 */
function grid({ calendar = {}, rule = {}, bookings = [], now = "07:00", showBooked = false }: Sample) {
  // Faking Date alone is enough, as loadSlotGrid falls back to Date.now(); real timers keep
  // running for the test runner.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DateTime.fromISO(`2024-06-10T${now}`).toJSDate());
  // The sample's rule is spread after the two places and its calendar fields after the slots, so a
  // case can override either default.
  const model = Calendar.fromJson(
    calendarRecord({ slots: [slotRuleRecord({ count: 2, bookercount: 2, ...rule })], ...calendar }),
    21,
  );
  model.bookings = bookings.map(([begins, ends, record], index) => {
    // The record is spread last, so a case can replace the calendar id: calendar 4 makes the
    // booking count as a copy from elsewhere.
    const booking = ZUVBooking.fromJson({
      id: index + 1,
      calendar: model.id,
      begins: seconds(begins),
      ends: seconds(ends),
      ...record,
    });
    // Linking the model must leave calendarId as it was read, or the copied booking would turn up
    // as "mine".
    booking.calendar = model;
    return booking;
  });
  const state = loadSlotGrid(model, monday, { readonly: false, showBooked });
  return {
    tiles: state.tiles.map((tile) => [
      tile.slot.begins.toFormat("HH:mm"),
      tile.status.name,
      tile.cancellable,
    ]),
    counts: [state.freeCount, state.hiddenFullCount, state.columns],
  };
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Its two places fill a slot of two, and as it is not the resident's own, the slot counts as full
 * and hidden.
 */
const neighbourFull: [string, string, Record<string, unknown>] = [
  "09:00",
  "10:00",
  { owner: false, slotcount: 2 },
];
const ownTen: [string, string, Record<string, unknown>] = ["10:00", "11:00", { owner: true, slotcount: 1 }];

describe("loadSlotGrid", () => {
  // In the first case 08:00 has begun, so it is not bookable but still has places and counts as
  // free; 09:00 holds 2 of 2 and is dropped; 10:00 holds 1 of 2 and is the resident's. That gives
  // 2 free, 1 hidden and 2 columns.
  it.each<[string, Sample, (string | boolean)[][], number[]]>([
    [
      "at 08:30, a begun slot, another's full one hidden and the own one mine and cancellable",
      { now: "08:30", calendar: { showApartmentNumberInBooking: 1 }, bookings: [neighbourFull, ownTen] },
      [
        ["08:00", "notbookable", false],
        ["10:00", "mine", true],
      ],
      [2, 1, 2],
    ],
    [
      "the same with booked slots shown",
      {
        now: "08:30",
        calendar: { showApartmentNumberInBooking: 1 },
        bookings: [neighbourFull, ownTen],
        showBooked: true,
      },
      [
        ["08:00", "notbookable", false],
        ["09:00", "booked", false],
        ["10:00", "mine", true],
      ],
      [2, 1, 2],
    ],
    [
      "a begun slot that may still be booked",
      { now: "08:30", calendar: { allowbookingstarted: "1" } },
      [
        ["08:00", "free", false],
        ["09:00", "free", false],
        ["10:00", "free", false],
      ],
      [3, 0, 2],
    ],
    [
      "forced recurrence where residents may not book series: own tiles stay mine but not cancellable",
      { rule: { recurringBookings: 2 }, calendar: { recAvail: "1" }, bookings: [ownTen] },
      [
        ["08:00", "notbookable", false],
        ["09:00", "notbookable", false],
        ["10:00", "mine", false],
      ],
      [3, 0, 2],
    ],
    [
      "an own booking copied from a related calendar",
      { bookings: [["09:00", "10:00", { owner: true, calendar: 4, slotcount: 1 }]] },
      [
        ["08:00", "free", false],
        ["09:00", "notbookable", true],
        ["10:00", "free", false],
      ],
      [3, 0, 2],
    ],
    [
      "a booking over two slots, which covers the second",
      { bookings: [["08:00", "10:00", { owner: true, slotcount: 1 }]] },
      [
        ["08:00", "mine", true],
        ["10:00", "free", false],
      ],
      [2, 0, 2],
    ],
    [
      "a slot over midnight, in one column",
      { rule: { opens: 23 * 3600, length: 7200, repeats: 1 } },
      [["23:00", "free", false]],
      [1, 0, 1],
    ],
  ])("lists %s", (_, sample, tiles, counts) => {
    // The counts are free, hidden full and columns. The hidden count stays 1 when booked slots are
    // shown, since it is raised before showBooked is looked at. The booking from 08:00 to 10:00
    // moves the covered time to 10:00, so the 09:00 slot is skipped before it is counted and 2 are
    // free, not 3.
    expect(grid(sample)).toEqual({ tiles, counts });
  });
});

describe("slotGridRows", () => {
  const nine = Array.from({ length: 9 }, (_, index) => index + 1);

  // Nine tiles are one more than the limit of eight, so the ninth is dropped unless all are shown,
  // where it makes a row of its own.
  it.each<[string, number[], 1 | 2, boolean, number[][]]>([
    [
      "nine tiles as the first eight in pairs",
      nine,
      2,
      false,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [7, 8],
      ],
    ],
    ["nine tiles shown all, the last alone", nine, 2, true, [[1, 2], [3, 4], [5, 6], [7, 8], [9]]],
    ["three in one column", [1, 2, 3], 1, false, [[1], [2], [3]]],
  ])("lays out %s", (_, tiles, columns, showAll, rows) => {
    expect(slotGridRows(tiles, columns, showAll)).toEqual(rows);
  });
});
