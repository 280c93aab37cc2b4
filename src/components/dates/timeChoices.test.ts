/*
 * Checks the pure functions that decide which hours, minutes or slots a calendar offers, and how a
 * chosen time is settled among them. The lists are tested first, because settling builds the same
 * lists and falls back to their first entry when the chosen time is not in them. Bounds narrow the
 * hour and minute lists only on the bound's own day, so most cases pair a selected day with a
 * minimum or maximum on that day. Intervals above 30 minutes switch from the two lists to slots,
 * and both ways are covered.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import type { DateBounds } from "./dateText";
import { hourChoices, minuteChoices, minuteStep, settleTime, timeSlots, usesTimeSlots } from "./timeChoices";

// The device zone is Europe/Helsinki (vite.config.ts).
const local = (iso: string) => DateTime.fromISO(iso);
const texts = (entries: { text: string }[]) => entries.map((entry) => entry.text);
/**
 * The odd minute shows that slots count from the current time and are not rounded to a full hour.
 */
const now = local("2026-05-13T14:23:40");

describe("the minute list", () => {
  const selected = local("2026-05-20T10:07");
  const minDate = local("2026-05-20T10:07");

  // The hour in each row matters as much as the day: a minimum of 10:07 gives 07, 22, 37, 52 in
  // hour 10 but leaves hour 11 whole. Both ends are inclusive, so a maximum of 10:03 still offers
  // 03.
  it.each<[number, number, DateBounds, string[], string]>([
    [10, 15, { minDate }, ["07", "22", "37", "52"], "the hour of the minimum starts at its minute"],
    [11, 15, { minDate }, ["00", "15", "30", "45"], "a later hour starts at 00"],
    [10, 30, {}, ["00", "30"], "no bounds"],
    [10, 1, { maxDate: local("2026-05-20T10:03") }, ["00", "01", "02", "03"], "the hour of the maximum"],
    [
      10,
      0,
      { maxDate: local("2026-05-20T10:02") },
      ["00", "01", "02"],
      "an interval below a minute steps by one",
    ],
    [10, 20, { minDate: local("2026-05-19T10:07") }, ["00", "20", "40"], "a minimum on another day"],
  ])("hour %i, interval %i, bounds %j: %j (%s)", (hour, interval, bounds, expected) => {
    expect(texts(minuteChoices(selected, hour, interval, bounds))).toEqual(expected);
  });

  it("offers every minute step when nothing is selected yet", () => {
    // A bound applies only when it shares its day with the selected date, so with no date even the
    // minimum's own hour starts at 00.
    expect(texts(minuteChoices(null, 10, 15, { minDate }))).toEqual(["00", "15", "30", "45"]);
  });
});

describe("the hour list", () => {
  it.each([
    [{}, 0, 23],
    [{ minDate: local("2026-05-20T10:07") }, 10, 23],
    [{ maxDate: local("2026-05-20T16:00") }, 0, 16],
    [{ minDate: local("2026-05-20T08:00"), maxDate: local("2026-05-20T09:59") }, 8, 9],
  ])("with bounds %j runs from %i to %i", (bounds, first, last) => {
    const hours = hourChoices(local("2026-05-20T12:00"), 12, bounds);
    // The length is checked along with both ends, so a gap or a repeated hour would show. A
    // maximum of 16:00 keeps hour 16, giving 17 entries.
    expect([hours[0]?.hour, hours.at(-1)?.hour, hours.length]).toEqual([first, last, last - first + 1]);
  });

  it("writes keys in decimal and texts with two digits", () => {
    expect(hourChoices(null, 0, {})[9]).toMatchObject({ key: "9", text: "09" });
  });
});

describe("the time slots", () => {
  // With a step of 45 from 09:00, the twentieth slot is 23:15, and the next would fall at
  // midnight, after the end at 23:59. With a maximum of 12:00 on the selected day, the slot at
  // exactly 12:00 still counts, which makes four.
  it.each<[number, DateTime | null, DateBounds, string, string, number, string]>([
    [60, null, {}, "14:23", "23:23", 10, "from now to 23:59 of today"],
    [60, local("2026-05-25T12:00"), {}, "14:23", "23:23", 10, "whatever day is selected"],
    [45, null, { minDate: local("2026-05-20T09:00") }, "09:00", "23:15", 20, "from the minimum"],
    [
      60,
      local("2026-05-20T09:00"),
      { minDate: local("2026-05-20T09:00"), maxDate: local("2026-05-20T12:00") },
      "09:00",
      "12:00",
      4,
      "to the time of a maximum on the selected day",
    ],
  ])(
    "interval %i, selected %s, bounds %j: %s to %s, %i slots (%s)",
    (interval, selected, bounds, first, last, count) => {
      const slots = timeSlots(now, selected, interval, bounds);
      expect([slots[0]?.text, slots.at(-1)?.text, slots.length]).toEqual([first, last, count]);
    },
  );

  it("keys a slot by hour and minute without leading zeros", () => {
    const [slot] = timeSlots(now, null, 60, { minDate: local("2026-05-20T09:05") });
    // Settling finds the chosen slot by comparing this key with the one `timeKey` builds, so the
    // two must keep the same unpadded form.
    expect(slot).toMatchObject({ key: "9:5", text: "09:05" });
  });

  // The limit itself, 30, still uses the hour and minute lists; slots start just above it.
  it.each([
    [15, false],
    [30, false],
    [31, true],
    [60, true],
  ])("an interval of %i minutes uses slots: %s", (interval, expected) => {
    expect(usesTimeSlots(interval)).toBe(expected);
  });

  // 0.5 rounds down to 0 and is then raised to 1. A step of 0 would keep the loops that build the
  // lists from ever ending.
  it.each([
    [0, 1],
    [0.5, 1],
    [-5, 1],
    [Number.NaN, 1],
    [15, 15],
  ])("steps by whole minutes: %d gives %i", (interval, expected) => {
    expect(minuteStep(interval)).toBe(expected);
  });
});

describe("settling the chosen time", () => {
  const minDate = local("2026-05-20T10:07");
  const maxDate = local("2026-05-22T16:40");
  const settle = (selected: string | null, hour: number, minute: number, interval = 15) =>
    settleTime(
      { selectedDate: selected === null ? null : local(selected), hour, minute },
      { now, interval, bounds: { minDate, maxDate } },
    );

  // The hour is settled first and the minutes are then listed for that hour: 09:00 on the
  // minimum's day becomes hour 10, whose first minute is 07. On the maximum's day, 16:45 finds
  // only 00, 15 and 30 and falls back to 00, while 18:00 falls back to hour 0 and not to the
  // nearest allowed hour.
  it.each([
    ["2026-05-20T10:07", 10, 7, "2026-05-20T10:07", "the minimum itself stays"],
    ["2026-05-20T09:00", 9, 0, "2026-05-20T10:07", "an hour before the minimum's hour moves to the minimum"],
    ["2026-05-20T10:00", 10, 0, "2026-05-20T10:07", "a minute before the minimum's minute moves to it"],
    [
      "2026-05-21T11:07",
      11,
      7,
      "2026-05-21T11:00",
      "a minute off the step shows and returns the first minute",
    ],
    ["2026-05-22T16:45", 16, 45, "2026-05-22T16:00", "a minute after the maximum's minute"],
    [
      "2026-05-22T18:00",
      18,
      0,
      "2026-05-22T00:00",
      "an hour after the maximum's hour shows and returns the first hour",
    ],
    ["2026-05-22T16:30", 16, 30, "2026-05-22T16:30", "a time within the bounds stays"],
  ])("%s (%i:%i) becomes %s: %s", (selected, hour, minute, expected) => {
    const settled = settle(selected, hour, minute);
    expect(settled.selectedDate?.toISO()).toBe(local(expected).toISO());
    // The result holds the time twice, in the date and as hour and minute, and the two must agree.
    expect([settled.hour, settled.minute]).toEqual([
      settled.selectedDate?.hour,
      settled.selectedDate?.minute,
    ]);
  });

  it("takes the first slot when the time is none of the slots", () => {
    // An interval of 60 gives slots from the minimum's time, 10:07, 11:07 and so on. 00:00 is none
    // of them, so 10:07 is put on the selected 21 May.
    const settled = settle("2026-05-21T00:00", 0, 0, 60);
    expect(settled.selectedDate?.toISO()).toBe(local("2026-05-21T10:07").toISO());
  });

  it("settles the time alone while no day is selected", () => {
    // Hour 30 and minute 99 are in neither list, so both fall back to the first entry, and the
    // date stays null.
    expect(settle(null, 30, 99)).toEqual({ selectedDate: null, hour: 0, minute: 0 });
  });
});
