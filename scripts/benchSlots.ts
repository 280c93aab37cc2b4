/*
 * Times the slot calculation alone, without a browser or server. The sample calendars are built
 * once outside the timed part, and each run then asks every calendar for the slots of 31 days, 20
 * × 31 = 620 calls. The median run is printed beside the goal; going over it only warns and leaves
 * the exit code alone.
 */
import { DateTime } from "luxon";
import { Calendar } from "../src/objects/calendar/Calendar";
import { slotRuleRecord } from "../src/objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../src/objects/calendar/ZUVBooking";

const calendarCount = 20;
const days = 31;
const runs = 31;
const goalMillis = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. The 31 timings give the value at index 15;
 * an even count would give the upper of the two middle values, and an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** A rule entry `days` days from today as "2024.6.1". */
function ruleDate(daysAhead: number): string {
  const date = DateTime.now().plus({ days: daysAhead });
  return `${date.year}.${date.month}.${date.day}`;
}

/**
 * `day` is a set of bits: 127 sets seven of them, 31 the lowest five, 96 the next two (32 + 64),
 * and `1 | 16` is 17. The dated rule is worked out from today when the module loads, so its span
 * from day 5 to day 20 falls inside the 31 days measured.
 */
const ruleKinds = [
  { day: 127, opens: 7 * 3600, length: 3600, repeats: 15 },
  {
    day: 31,
    opens: 8 * 3600,
    length: 1800,
    repeats: 20,
    reducedtime: 5,
    bookingType: "open",
    maxBookingLength: 14_400,
  },
  { day: 1 | 16, opens: 10 * 3600, length: 86_400, repeats: 3 },
  { day: 127, opens: 9 * 3600, length: 3600, repeats: 8, beginsDate: ruleDate(5), endsDate: ruleDate(20) },
  { day: 96, opens: 10 * 3600, length: 7200, repeats: 4, price: 500, count: 2 },
];

/** 20 calendars, each with two kinds of rules and about two bookings a day of the month. */
function sampleCalendars(): Calendar[] {
  const start = DateTime.now().startOf("day");
  return Array.from({ length: calendarCount }, (_, index) => {
    // The two picks are two places apart in a list of five, so a calendar never gets the same kind
    // twice: index 4 takes kinds 4 and 1. Rule ids stay unique across calendars, 40 and 41 for
    // that one.
    const rules = [ruleKinds[index % 5], ruleKinds[(index + 2) % 5]].map((kind, rule) =>
      slotRuleRecord({ id: index * 10 + rule, ...kind }),
    );
    // Every fourth calendar, five of the 20, is in another time zone, so the timing covers more
    // than one zone.
    const calendar = Calendar.fromJson(
      {
        id: index + 1,
        rulesApproval: false,
        timezone: index % 4 === 3 ? "Europe/Stockholm" : "Europe/Helsinki",
        calendarBegins: "0",
        calendarLength: "6",
        allowbookingstarted: "1",
        slots: rules,
      },
      1,
    );
    // Bookings start 12 hours apart plus a shift of 0 to 4 hours: the first at 7:00, the second at
    // 20:00, the third at 9:00 the next day. They last one to three hours, and some are marked as
    // the user's own or deleted so that the mix is varied.
    calendar.bookings = Array.from({ length: 2 * days }, (_, n) => {
      const begins = start.plus({ hours: 12 * n + 7 + (n % 5) });
      return ZUVBooking.fromJson({
        id: n + 1,
        calendar: index + 1,
        begins: begins.toSeconds(),
        ends: begins.plus({ hours: 1 + (n % 3) }).toSeconds(),
        owner: n % 7 === 0,
        deleted: n % 11 === 0 ? 1 : undefined,
      });
    });
    return calendar;
  });
}

/** Times a month of day queries over calendars of mixed rules, as the availability of dates runs them. */
export function measureSlotEngine(): void {
  const calendars = sampleCalendars();
  const start = DateTime.now().startOf("day");
  const monthDays = Array.from({ length: days }, (_, day) => start.plus({ days: day }));
  const timings: number[] = [];
  let slots = 0;
  // The first five runs let the JavaScript engine warm up and are not recorded, which leaves
  // exactly `runs` timings.
  for (let run = 0; run < runs + 5; run++) {
    // Reset for each run, so that the printed count is that of one run and not the sum of all 36.
    slots = 0;
    const started = performance.now();
    for (const calendar of calendars) for (const day of monthDays) slots += calendar.getSlots(day).length;
    if (run >= 5) timings.push(performance.now() - started);
  }
  const result = median(timings);
  console.log(
    `\nSlot engine (median of ${runs}): a month of getSlots for ${calendarCount} calendars, ${slots} slots`,
  );
  console.log(`  ${result.toFixed(2).padStart(8)} ms  (goal ${goalMillis} ms)`);
  if (result > goalMillis)
    console.warn(`  The slot engine is ${(result - goalMillis).toFixed(2)} ms over its goal.`);
}
