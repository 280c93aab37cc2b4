/*
 * Checks how a calendar turns its slot rules into the bookable slots of a day, and what is derived
 * from those slots: attached bookings, the last open date, the next day with room and whether
 * booking is free of charge. Each case builds a calendar from a raw record, pins the clock with
 * `at` where the answer depends on the present moment, assigns bookings directly instead of
 * loading them, and then queries a date. Rules give their opening in seconds after midnight of the
 * calendar's own zone, while dates written without an offset are read in the device zone.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { Calendar } from "./Calendar";
import { calendarRecord, slotRuleRecord } from "./calendarRecordSamples";
import { JsonFormatError } from "./wholeNumberValues";
import { ZUVBooking } from "./ZUVBooking";

// The device zone is Europe/Helsinki (vite.config.ts). 10 June 2024 is a Monday.
const local = (iso: string) => DateTime.fromISO(iso);
/**
 * Text without an offset is read in the device zone, text with one at that offset; `setZone`
 * changes only the zone carried along, not the resulting seconds.
 */
const seconds = (iso: string) => DateTime.fromISO(iso, { setZone: true }).toSeconds();
const everyDay = 127;

function calendar(overrides: Record<string, unknown> = {}, ...rules: Record<string, unknown>[]): Calendar {
  // Without any rule the sample rule is used, so this helper can't build a calendar that has no
  // rules. `map` also hands `slotRuleRecord` the index as a second argument, which would matter if
  // that function took one.
  const slots = rules.length === 0 ? [slotRuleRecord()] : rules.map(slotRuleRecord);
  return Calendar.fromJson(calendarRecord({ slots, ...overrides }), 21);
}

/**
 * A null `ends` passes through `&&` unchanged and makes an open-ended booking. `record` is spread
 * last, so its keys win over the defaults, `id` included.
 */
function booking(begins: string, ends: string | null, record: Record<string, unknown> = {}): ZUVBooking {
  return ZUVBooking.fromJson({
    id: 1,
    calendar: 3,
    begins: seconds(begins),
    ends: ends && seconds(ends),
    ...record,
  });
}

function at(iso: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(local(iso).toJSDate());
}

// Without this the pinned clock would stay in force for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("Calendar.getSlots offers", () => {
  // Runs 10:00 to 10:30, so at 10:05 it has begun but not ended; the other rule's slot, 09:00 to
  // 10:00, is already over.
  const running = { opens: 10 * 3600, length: 1800, repeats: 1 };
  const ended = { opens: 9 * 3600, length: 3600, repeats: 1 };

  // With 2 hours' notice at 10:05 the earliest begin is 12:05, and that minute itself counts:
  // 11:35 is refused, 12:05 and 12:06 are listed. Notice outweighs the permission for begun
  // bookings. The raw types matter too: `showApartmentNumberInBooking` has its effect as the
  // number 1 but not as the text "1".
  it.each([
    ["a running slot with no notice and begun bookings allowed", running, { allowbookingstarted: "1" }, true],
    ["a running slot with no notice", running, { allowbookingstarted: "0" }, false],
    ["a running slot of a calendar showing apartments", running, { showApartmentNumberInBooking: 1 }, true],
    ["a running slot, apartments shown as text", running, { showApartmentNumberInBooking: "1" }, false],
    [
      "a running slot with notice, begun bookings allowed",
      running,
      { calendarBegins: "2", allowbookingstarted: "1" },
      false,
    ],
    ["an ended slot with begun bookings allowed", ended, { allowbookingstarted: "1" }, false],
    ["an ended slot of a calendar showing apartments", ended, { showApartmentNumberInBooking: 1 }, false],
    [
      "a slot in 90 minutes with 2 hours' notice",
      { ...running, opens: 11.5 * 3600 + 300 },
      { calendarBegins: "2" },
      false,
    ],
    [
      "a slot in exactly 2 hours with 2 hours' notice",
      { ...running, opens: 12 * 3600 + 300 },
      { calendarBegins: "2" },
      true,
    ],
    [
      "a slot in 2 hours and 1 minute with 2 hours' notice",
      { ...running, opens: 12 * 3600 + 360 },
      { calendarBegins: "2" },
      true,
    ],
  ])("at 10:05 lists %s: %s", (_case, rule, settings, listed) => {
    at("2024-06-10T10:05");
    expect(calendar(settings, rule).getSlots(local("2024-06-10"))).toHaveLength(listed ? 1 : 0);
  });

  // Rule 2 yields 08:00 and 09:00, rule 1 only 09:00. On the tie at 09:00 the rule that comes
  // first in the record stays first.
  it("sorts the slots of all rules by begin", () => {
    at("2024-06-01T12:00");
    const read = calendar({}, { id: 1, opens: 9 * 3600, repeats: 1 }, { id: 2, opens: 8 * 3600, repeats: 2 });
    expect(
      read.getSlots(local("2024-06-10")).map((slot) => `${slot.id} ${slot.begins.toFormat("HH:mm")}`),
    ).toEqual(["2 08:00", "1 09:00", "2 09:00"]);
  });

  // From 10 June one week reaches 17 June 23:59:59.100, so one second more is 18 June. The rule
  // covers every day and all 24 hours, which leaves the limit as the only reason for the empty
  // list.
  it("gives no slots one second after the last open date, however the rules apply", () => {
    at("2024-06-10T12:00");
    const read = calendar({ calendarLength: "1" }, { day: everyDay, opens: 0, repeats: 24 });
    const lastOpen = read.getLastOpenDate();
    expect(read.getSlots(lastOpen)).toHaveLength(24);
    expect(read.getSlots(lastOpen.plus({ seconds: 1 }))).toEqual([]);
  });

  it("fails only the query of the calendar whose rule is bad, naming the key", () => {
    at("2024-06-01T12:00");
    // Reading the record must not fail on the second rule, whose `opens` is missing; the error
    // belongs to the query, and asking again raises it again.
    const read = calendar({}, {}, { opens: undefined });
    expect(read.getSlotCollections()).toHaveLength(2);
    expect(() => read.getSlots(local("2024-06-10"))).toThrow(JsonTypeError);
    expect(() => read.getSlots(local("2024-06-10"))).toThrow(/"opens"/);
    expect(calendar().getSlots(local("2024-06-10"))).toHaveLength(3);
  });

  it.each([
    ["no notice setting", { calendarBegins: undefined }, JsonTypeError],
    ["a notice that is no whole number", { calendarBegins: "2h" }, JsonFormatError],
  ])("fails with %s once a slot is to be tested", (_case, settings, error) => {
    at("2024-06-01T12:00");
    const read = calendar(settings);
    // No slot falls on Tuesday 11 June, so the bad notice is never looked at; Monday the 10th has
    // slots to test against it and fails.
    expect(read.getSlots(local("2024-06-11"))).toEqual([]);
    expect(() => read.getSlots(local("2024-06-10"))).toThrow(error);
  });
});

describe("Calendar.getSlots attaches bookings", () => {
  // The Monday slot 10:00-10:50.
  const slotRule = { opens: 10 * 3600, repeats: 1, reducedtime: 10, count: 3 };

  // Touching ends don't overlap: a booking that ends at 10:00 or begins at 10:50 stays off the
  // slot, while a single shared minute attaches it. A booking without an end counts as going on
  // indefinitely, so only its begin decides.
  it.each([
    ["09:00-10:00, which ends at the slot's begin", "09:00", "10:00", false],
    ["09:00-10:01, which runs a minute into it", "09:00", "10:01", true],
    ["10:50-11:40, which begins at its end", "10:50", "11:40", false],
    ["10:30-11:30, which begins inside it", "10:30", "11:30", true],
    ["10:00-10:50, the slot itself", "10:00", "10:50", true],
    ["09:00 with no end, which runs on into it", "09:00", null, true],
    ["11:00 with no end, after it", "11:00", null, false],
  ])("to 10:00-10:50: %s %s", (_case, begins, ends, attached) => {
    at("2024-06-01T12:00");
    const read = calendar({}, slotRule);
    read.bookings = [booking(`2024-06-10T${begins}`, ends && `2024-06-10T${ends}`)];
    expect(read.getSlots(local("2024-06-10"))[0]?.bookings).toHaveLength(attached ? 1 : 0);
  });

  it("keeps the list's order and gives each slot all recurring bookings", () => {
    at("2024-06-01T12:00");
    const read = calendar({}, slotRule);
    const second = booking("2024-06-10T10:10", "2024-06-10T10:40", { id: 2 });
    const first = booking("2024-06-10T10:00", "2024-06-10T10:50", { id: 1, deleted: 1 });
    read.bookings = [second, first];
    read.recurringBookings = [];
    const [slot] = read.getSlots(local("2024-06-10"));
    // The later booking stays first because it is first in the assigned list. Both take one of the
    // 3 places of `count`, the deleted one included, which leaves 1.
    expect(slot?.bookings).toEqual([second, first]);
    expect([slot?.getFreePlaceCount(), slot?.recurringBookingList]).toEqual([1, []]);
  });

  // In June Helsinki is one hour ahead of Stockholm. Booking 1 therefore begins at 09:00 Stockholm
  // time and lands on the second slot; booking 2 begins at 10:00 there, when the last slot has
  // ended, and lands on none. The difference is the device's offset less the calendar's, 3600
  // seconds.
  it("puts a booking of a Stockholm calendar at 10:00 Helsinki time on its 09:00 slot", () => {
    at("2024-06-01T12:00");
    const read = calendar({ timezone: "Europe/Stockholm" }, { opens: 8 * 3600, repeats: 2 });
    read.bookings = [
      booking("2024-06-10T10:00", "2024-06-10T11:00", { id: 1 }),
      booking("2024-06-10T11:00+03:00", "2024-06-10T12:00+03:00", { id: 2 }),
    ];
    const slots = read.getSlots(local("2024-06-10"));
    expect(slots.map((slot) => slot.begins.toISO())).toEqual([
      "2024-06-10T08:00:00.000+02:00",
      "2024-06-10T09:00:00.000+02:00",
    ]);
    expect(slots.map((slot) => slot.bookings.map((entry) => entry.id))).toEqual([[], [1]]);
    expect(read.getTimeZoneDiff()).toBe(3600);
  });

  // Midnight in Helsinki is still 23:00 on Sunday 9 June in Stockholm. Converting the instant
  // would ask for Sunday and miss the Monday rule, so the year, month and day have to be carried
  // over as they are.
  it("takes the Helsinki date of the day strip as Stockholm's day of the same date", () => {
    at("2024-06-01T12:00");
    const read = calendar({ timezone: "Europe/Stockholm" }, { day: 1, opens: 23.5 * 3600, repeats: 1 });
    expect(read.getSlots(local("2024-06-10T00:00")).map((slot) => slot.begins.toISO())).toEqual([
      "2024-06-10T23:30:00.000+02:00",
    ]);
  });
});

describe("Calendar.getLastOpenDate", () => {
  // Four weeks from 10 June are 28 days, giving 8 July. The weeks are counted in calendar days, so
  // the spring change doesn't move the closing time, and they start from today in the calendar's
  // zone: 00:30 on 11 June in Helsinki is still 10 June in Stockholm, hence 17 June.
  it.each([
    ['"calendarLength" 4', "2024-06-10T12:00", {}, "4", "2024-07-08T23:59:59.100+03:00"],
    ["two weeks across the spring change", "2024-03-20T12:00", {}, "2", "2024-04-03T23:59:59.100+03:00"],
    [
      "a Stockholm calendar while Helsinki is already past midnight",
      "2024-06-11T00:30",
      { timezone: "Europe/Stockholm" },
      "1",
      "2024-06-17T23:59:59.100+02:00",
    ],
  ])(
    "is %s weeks of calendar days ahead at 23:59:59.100",
    (_case, now, settings, calendarLength, expected) => {
      at(now);
      expect(
        calendar({ calendarLength, ...settings })
          .getLastOpenDate()
          .toISO(),
      ).toBe(expected);
    },
  );

  it("is 730 days of seconds ahead for a place calendar, whatever its length", () => {
    at("2024-06-10T12:00");
    // The missing length would make another calendar throw, so this also shows that a place
    // calendar never reads it. Here the time of day of the present moment is kept instead of being
    // moved to the day's end.
    const places = calendar({ type: "PlaceCalendar", calendarLength: undefined, placeCollections: [] });
    expect(places.getLastOpenDate().toMillis()).toBe(Date.now() + 730 * 86_400_000);
  });

  it.each([
    [undefined, JsonTypeError],
    ["four", JsonFormatError],
  ])('fails for "calendarLength": %j', (calendarLength, error) => {
    expect(() => calendar({ calendarLength }).getLastOpenDate()).toThrow(error);
  });
});

describe("Calendar.getNextFreeDate", () => {
  const twoDailySlots = { day: everyDay, opens: 8 * 3600, repeats: 2 };

  // The date passed in selects whole days: Monday is accepted although both its slots lie before
  // the 12:00 given, and that 12:00 is carried along to the result. A deleted booking leaves its
  // slot free for this search.
  it.each([
    ["both of Monday's slots are booked", [], "2024-06-11T12:00"],
    ["one of Monday's bookings is deleted", [{ deleted: 1 }], "2024-06-10T12:00"],
  ])("from Monday 12:00, when %s, gives %s", (_case, records, expected) => {
    at("2024-06-10T07:00");
    const read = calendar({}, twoDailySlots);
    read.bookings = [
      booking("2024-06-10T08:00", "2024-06-10T09:00", records[0]),
      booking("2024-06-10T09:00", "2024-06-10T10:00"),
    ];
    expect(read.getNextFreeDate(local("2024-06-10T12:00")).toISO()).toBe(local(expected).toISO());
    expect(read.hasFreeSlotsInFuture(local("2024-06-10T12:00"))).toBe(true);
  });

  // Sunday 27 October 2024 lasts 25 hours. Adding 24 hours to its midnight would give 23:00 on the
  // same Sunday, so the search has to add calendar days.
  it("steps calendar days across the autumn change, never trying the same Sunday twice", () => {
    at("2024-10-24T12:00");
    const read = calendar({}, { day: everyDay, opens: 8 * 3600, repeats: 1 });
    read.bookings = ["25", "26", "27"].map((day) => booking(`2024-10-${day}T08:00`, `2024-10-${day}T09:00`));
    const tried: string[] = [];
    // Bound before the spy is installed; calling `read.getSlots` inside the replacement would call
    // the replacement itself without end.
    const getSlots = read.getSlots.bind(read);
    vi.spyOn(read, "getSlots").mockImplementation((date) => {
      tried.push(date.toFormat("dd HH:mm"));
      return getSlots(date);
    });
    expect(read.getNextFreeDate(local("2024-10-25T00:00")).toISO()).toBe("2024-10-28T00:00:00.000+02:00");
    expect(tried).toEqual(["25 00:00", "26 00:00", "27 00:00", "28 00:00"]);
  });

  it("gives the first day after the last open date when no day has room", () => {
    at("2024-06-10T07:00");
    const read = calendar({ calendarLength: "0" }, { day: everyDay, opens: 8 * 3600, repeats: 1 });
    read.bookings = [booking("2024-06-10T08:00", "2024-06-10T09:00")];
    // With a length of 0 only today is open and its single slot is taken, so the search stops at
    // 11 June. That date is not a free one; callers need `hasFreeSlotsInFuture` to tell the two
    // outcomes apart.
    expect(read.getNextFreeDate(local("2024-06-10T12:00")).toISO()).toBe(local("2024-06-11T12:00").toISO());
    expect(read.hasFreeSlotsInFuture(local("2024-06-10T12:00"))).toBe(false);
  });
});

describe("Calendar.isFree", () => {
  it.each([
    ["a service calendar whose rules cost nothing", {}, [{ price: 0 }, { price: 0 }], true],
    ["a service calendar with one rule of 1 cent", {}, [{ price: 0 }, { price: 1 }], false],
    ["a place calendar without pricing", { type: "PlaceCalendar", placeCollections: [{ id: 1 }] }, [], true],
    [
      "a place calendar priced 0",
      { type: "PlaceCalendar", placeCollections: [{ pricing: { Price: 0 } }] },
      [],
      true,
    ],
    [
      "a place calendar with one priced collection",
      { type: "PlaceCalendar", placeCollections: [{}, { pricing: { Price: 1200 } }] },
      [],
      false,
    ],
  ])("takes %s as free: %s", (_case, settings, rules, expected) => {
    // Built without the `calendar` helper, which would put the sample rule in place of an empty
    // list of rules.
    const read = Calendar.fromJson(calendarRecord({ ...settings, slots: rules.map(slotRuleRecord) }), 21);
    expect(read.isFree()).toBe(expected);
  });

  // A collection may lack `pricing` and then costs nothing, but a missing `price` or a missing
  // list of collections is an error and not a free calendar.
  it.each([
    ["a rule without price", {}, [{ price: undefined }]],
    ["a place calendar without collections", { type: "PlaceCalendar" }, []],
  ])("fails for %s", (_case, settings, rules) => {
    const read = Calendar.fromJson(calendarRecord({ ...settings, slots: rules.map(slotRuleRecord) }), 21);
    expect(() => read.isFree()).toThrow(JsonTypeError);
  });
});
